import { useEffect, useRef, useState } from 'react';
import { ListStream } from '../../core/model/provide/ListStream';

/**
 * A list screen's or tab's records: when it opens, its holder gets a fresh stream and `start` asks for the
 * first page; from then on the list is whatever the holder puts on that stream (null until the first).
 */
export function useListStream<T>(
  holder: { streamController: ListStream<T> | null },
  start: () => void,
): readonly T[] | null {
  const [list, setList] = useState<readonly T[] | null>(null);
  const stream = useRef<ListStream<T> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once, when it opens
  useEffect(() => {
    // A second run of the same opening (a development remount) listens again without reloading.
    if (stream.current === null) {
      const fresh = new ListStream<T>();
      stream.current = fresh;
      holder.streamController = fresh;
      start();
    }
    return stream.current.listen((next) => setList(next));
  }, []);

  return list;
}
