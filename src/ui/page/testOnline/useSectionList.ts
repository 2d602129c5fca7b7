import { useEffect, useRef, useState } from 'react';
import { ListStream } from '../../../core/model/provide/ListStream';
import { Log } from '../../../core/util/Log';

/**
 * A section of the online-test tab: when it opens, its holder is cleared, given a fresh stream and asked for
 * its first page; the section draws whatever list arrives on that stream (null until the first).
 */
export function useSectionList<T>(
  holder: { clear(): void; streamController: ListStream<T> | null },
  load: () => Promise<unknown>,
  what: string,
): readonly T[] | null {
  const [list, setList] = useState<readonly T[] | null>(null);
  const stream = useRef<ListStream<T> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the section loads once, when it opens
  useEffect(() => {
    // A second run of the same opening (a development remount) listens again without reloading.
    if (stream.current === null) {
      const fresh = new ListStream<T>();
      stream.current = fresh;
      holder.clear();
      holder.streamController = fresh;
      load().catch(Log.failed(what));
    }
    return stream.current.listen((next) => setList(next));
  }, []);

  return list;
}
