import type { ReactNode } from 'react';
import type { RefreshController } from '../../core/model/provide/RefreshController';
import type { ScreenContext } from '../../core/util/ScreenContext';
import { useScreenContext } from '../router/useScreenContext';
import { bezierCircleStyle, MyPullRefresh } from './MyPullRefresh';

/** What a paged list's holder gives its list: the controller it ends the gestures through, and the two loads. */
export interface PagedListHolder {
  readonly refreshController: RefreshController;
  onRefresh(context: ScreenContext | null): Promise<unknown>;
  onLoad(context: ScreenContext | null): Promise<unknown>;
}

/** A holder's paged list with pull-to-refresh and load-more in the circle style; the holder ends each gesture. */
export function PagedPullRefresh({ holder, children }: { holder: PagedListHolder; children?: ReactNode }) {
  const context = useScreenContext();
  return (
    <MyPullRefresh
      controller={holder.refreshController}
      onRefresh={() => holder.onRefresh(context)}
      onLoad={() => holder.onLoad(context)}
      enableControlFinishLoad
      enableControlFinishRefresh
      topBouncing
      headerStyle={bezierCircleStyle}
    >
      {children}
    </MyPullRefresh>
  );
}
