import type { ScreenContext } from '../../util/ScreenContext';
import type { BasePageAo } from './BasePageAo';

/** The named values the engine hands to a paged endpoint method. */
export interface PagedRequest<P extends BasePageAo = BasePageAo> {
  context: ScreenContext | null;
  params: P;
  refresh: boolean;
  cacheKey: string;
  clearList: boolean;
  listKey: string;
}
