import type { BasePageProvide } from '../../core/model/provide/BasePageProvide';
import { useScreenLife } from '../router/useScreenLife';
import { useStreamValue } from './useStreamValue';

/** What a list screen uses of its holder to reach the list. */
export type ListStreamHolder<T> = Pick<BasePageProvide<T>, 'open' | 'close' | 'streamController'>;

/**
 * A list screen's or tab's records: when it opens, its holder makes a fresh stream and `start` asks for the
 * first page; from then on the list is whatever the holder puts on that stream (null until the first). The
 * stream is closed when the screen closes.
 */
export function useListStream<T>(holder: ListStreamHolder<T>, start: () => void): readonly T[] | null {
  useScreenLife(
    () => {
      holder.open();
      start();
    },
    () => holder.close(),
  );
  return useStreamValue(() => holder.streamController);
}
