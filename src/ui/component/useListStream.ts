import { useRef } from 'react';
import { ListStream } from '../../core/model/provide/ListStream';
import { useScreenLife } from '../router/useScreenLife';
import { useStreamValue } from './useStreamValue';

/**
 * A list screen's or tab's records: when it opens, its holder gets a fresh stream and `start` asks for the
 * first page; from then on the list is whatever the holder puts on that stream (null until the first).
 */
export function useListStream<T>(
  holder: { streamController: ListStream<T> | null },
  start: () => void,
): readonly T[] | null {
  const stream = useRef<ListStream<T> | null>(null);
  useScreenLife(() => {
    const fresh = new ListStream<T>();
    stream.current = fresh;
    holder.streamController = fresh;
    start();
  });
  return useStreamValue(() => stream.current);
}
