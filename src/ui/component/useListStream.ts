import { useEffect, useRef, useState } from 'react';
import { ListStream } from '../../core/model/provide/ListStream';
import { useScreenLife } from '../router/useScreenLife';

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

  useScreenLife(() => {
    const fresh = new ListStream<T>();
    stream.current = fresh;
    holder.streamController = fresh;
    start();
  });
  // A second mount of the same opening (a development remount) listens again without reloading.
  useEffect(() => stream.current?.listen(setList), []);

  return list;
}
