import type { ContentList } from '../../core/model/vo/ContentList';

/** Sorts the article's blocks by rank, in the record itself; a block without a rank goes last. */
export function sortByRank(blocks: ContentList[]): ContentList[] {
  return blocks.sort((a, b) => (a.rank ?? Number.MAX_SAFE_INTEGER) - (b.rank ?? Number.MAX_SAFE_INTEGER));
}
