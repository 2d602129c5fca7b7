import { Log } from '../../../core/util/Log';
import { type ListStreamHolder, useListStream } from '../../component/useListStream';

/**
 * A section of the online-test tab: when it opens, its holder is cleared, given a fresh stream and asked for
 * its first page; the section draws whatever list arrives on that stream (null until the first).
 */
export function useSectionList<T>(
  holder: ListStreamHolder<T> & { clear(): void },
  load: () => Promise<unknown>,
  what: string,
): readonly T[] | null {
  return useListStream(holder, () => {
    holder.clear();
    load().catch(Log.failed(what));
  });
}
