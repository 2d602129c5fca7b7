import type { ListStream } from '../../../core/model/provide/ListStream';
import { Log } from '../../../core/util/Log';
import { useListStream } from '../../component/useListStream';

/**
 * A section of the online-test tab: when it opens, its holder is cleared, given a fresh stream and asked for
 * its first page; the section draws whatever list arrives on that stream (null until the first).
 */
export function useSectionList<T>(
  holder: { clear(): void; streamController: ListStream<T> | null },
  load: () => Promise<unknown>,
  what: string,
): readonly T[] | null {
  return useListStream(holder, () => {
    holder.clear();
    load().catch(Log.failed(what));
  });
}
