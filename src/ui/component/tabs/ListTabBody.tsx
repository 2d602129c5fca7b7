import type { ReactNode } from 'react';
import type { BasePageProvide } from '../../../core/model/provide/BasePageProvide';
import { type ProvideClass, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { SearchProvide } from '../../../core/model/provide/search/SearchProvide';
import type { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { useScreenContext } from '../../router/useScreenContext';
import { PagedPullRefresh } from '../PagedPullRefresh';
import { type ListStreamHolder, useListStream } from '../useListStream';
import { useRequestEnded } from '../useRequestEnded';
import { listNoResult, listWaiting } from './ListStates';
import './ListTabBody.css';

/** Where a course or news tab sits: the collection page or the search result page. */
export type ListTabMode = 'collection' | 'search';

/** The first-page request of a tab: its screen context and the search keyword as the tab opened. */
export interface TabLoad {
  context: ScreenContext;
  keyword: string;
}

/** What a tab uses of its list holder. */
export type TabHolder<T> = ChangeNotifier &
  ListStreamHolder<T> &
  Pick<BasePageProvide<T>, 'refreshController' | 'onRefresh' | 'onLoad'>;

export interface ListTabBodyProps<T, H extends TabHolder<T>> {
  /** The root list holder the tab shows. */
  holderType: ProvideClass<H>;
  /** Asks the holder for its first page; called once, when the tab opens. */
  load: (holder: H, request: TabLoad) => Promise<unknown>;
  /** The records, in list order. */
  renderList: (list: readonly T[]) => ReactNode;
  /** An empty list shows "没任何结果"; without it, the empty refresh view can still be pulled. */
  showsNoResult: boolean;
  testId: string;
}

/**
 * A list tab of the search and collection pages. Opening it gives the holder a fresh stream and asks for
 * the first page; from then on it draws whatever list the holder puts on that stream.
 */
export function ListTabBody<T, H extends TabHolder<T>>({
  holderType,
  load,
  renderList,
  showsNoResult,
  testId,
}: ListTabBodyProps<T, H>) {
  const context = useScreenContext();
  const holder = useReadProvide(holderType);
  const search = useReadProvide(SearchProvide);
  const firstPage = useRequestEnded();
  const list = useListStream<T>(holder, () => {
    const request = load(holder, { context, keyword: search.keyword });
    firstPage.track(request);
    request.catch(Log.failed(`${holderType.name} first page`));
  });

  if (list === null && !firstPage.ended) return listWaiting(testId);

  if (list !== null && list.length === 0 && showsNoResult) return listNoResult(testId);

  // A first page that did not come leaves the refresh view without rows, so that a pull asks again.
  return (
    <div className="list-tab" data-testid={testId} data-state={list === null ? 'retry' : 'list'}>
      <PagedPullRefresh holder={holder}>{list === null ? null : renderList(list)}</PagedPullRefresh>
    </div>
  );
}

/** The records of a card tab, one card under another inside the tab's side margins of 20. */
export function CardColumn({ children }: { children: ReactNode }) {
  return (
    <div
      className="list-tab-column"
      style={{
        gap: MyScreenUtil.height(20),
        padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(20)}px`,
      }}
    >
      {children}
    </div>
  );
}
