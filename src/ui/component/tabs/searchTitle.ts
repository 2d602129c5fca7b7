import type { ListTabMode } from './ListTabBody';

/**
 * The title filter a tab sends: the keyword on the search result page; none on the collection page,
 * which must show every collected item whatever was searched for last.
 */
export function searchTitle(mode: ListTabMode, keyword: string): string | null {
  return mode === 'search' ? keyword : null;
}
