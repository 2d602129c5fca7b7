/*
 * Lists the submitted papers with pull-to-refresh and paging, and offers ways to look at each one.
 * `TestHistoryProvide` owns the rows, the refresh controller and the choices for a row; the page
 * subscribes to its list and starts the first request. Later pages arrive through `refresh` and
 * `loadMore`, each followed by a separate request for unit titles. Tapping a row's button opens a
 * bottom sheet whose buttons are built from the holder's choices for that row.
 */
import type { ReactNode } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyTextStyle } from '../../../core/conf/MyTextStyle';
import { BaseDialog } from '../../../core/model/base/BaseDialog';
import { BaseDialogButton } from '../../../core/model/base/BaseDialogButton';
import { useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import {
  historyDurationText,
  historyScoreText,
  TestHistoryProvide,
} from '../../../core/model/provide/testPaper/TestHistoryProvide';
import type { UserPaperLogListVo } from '../../../core/model/vo/UserPaperLogListVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { Navigation, openRoute } from '../../../core/util/Navigation';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { CommonButton } from '../../component/CommonButton';
import { BottomDialog } from '../../component/dialog/BottomDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { bezierCircleStyle, MyPullRefresh } from '../../component/MyPullRefresh';
import { MyScaffold } from '../../component/MyScaffold';
import { useListStream } from '../../component/useListStream';
import { useRequestEnded } from '../../component/useRequestEnded';
import { Application } from '../../router/Application';
import type { EntryHandle } from '../../router/Navigator';
import { useScreenContext } from '../../router/useScreenContext';

/** "查看方式": the review, the units' statistics or the statistics, by the row's kind. */
function _showBottomDialog(holder: TestHistoryProvide, row: UserPaperLogListVo): void {
  // Filled in later, when the router builds the sheet. The button callbacks close over the
  // variable and not its value, so they see the handle by the time they can be tapped.
  let sheet: EntryHandle | null = null;
  const buttons = holder.viewChoices(row).map(
    (choice) =>
      new BaseDialogButton({
        color: MyColors.values.primary,
        text: choice.title,
        // The two branches differ in the order of closing and opening, which each choice sets for
        // itself through `closeSheetFirst`.
        onTap: () => {
          // Here the sheet goes first and the new route is opened without waiting for it.
          if (choice.closeSheetFirst) {
            sheet?.close();
            openRoute(choice.route);
            return;
          }
          // Here the sheet stays until the navigation promise resolves. If it rejects, the error
          // is logged and the sheet remains open, so another choice can be made.
          Navigation.navigateTo(choice.route)
            .then(() => sheet?.close())
            .catch(Log.failed('answer review'));
        },
      }),
  );
  const baseDialog = new BaseDialog({
    title: '查看方式',
    subTitle: '请选择要查看的内容',
    color: MyColors.values.white,
    buttons,
  });
  Application.router
    .showBottomSheet((entry) => {
      // The builder is the place where the handle becomes available, so it is stored before the
      // dialog is returned. The optional calls above cover the time before this.
      sheet = entry;
      return <BottomDialog baseDialog={baseDialog} />;
    })
    .catch(Log.failed('history sheet'));
}

/**
 * A plain function called from `map`, not a component, so the key has to be set on the outer div
 * here. It must not use hooks, because the number of calls changes with the number of rows.
 */
function _buildItem(holder: TestHistoryProvide, row: UserPaperLogListVo, key: string | number): ReactNode {
  // Cuts a long title to one line with an ellipsis. The description below uses the WebKit box
  // properties instead, because it may take two lines.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div
      key={key}
      data-testid="history-row"
      style={{
        margin: `${MyScreenUtil.height(12)}px ${MyScreenUtil.width(15)}px 0`,
        padding: `${MyScreenUtil.height(15)}px ${MyScreenUtil.width(15)}px`,
        borderRadius: 8,
        background: MyColors.white,
      }}
    >
      <div style={{ ...MyTextStyle.title16_p1, ...oneLine }}>{row.title ?? ''}</div>
      <div
        style={{
          ...MyTextStyle.bodyText12_l,
          marginTop: MyScreenUtil.height(6),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {row.description ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          marginTop: MyScreenUtil.height(10),
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={MyTextStyle.bodyText12}>{`提交时间: ${row.showTime ?? ''}`}</span>
          <span style={MyTextStyle.bodyText12}>{historyDurationText(row)}</span>
          <span style={MyTextStyle.subTitle12_o_b}>{historyScoreText(row)}</span>
        </div>
        <CommonButton title="查看" width={72} height={30} onTap={() => _showBottomDialog(holder, row)} />
      </div>
    </div>
  );
}

/** "考试历史": the submitted paper logs, newest as the service sends them, page by page. */
export function TestHistoryPage(): ReactNode {
  const context = useScreenContext();
  const holder = useReadProvide(TestHistoryProvide);
  // Remembers whether the first request has ended, whatever its outcome. The list alone can't tell
  // this, as it stays null both while waiting and after a failure.
  const firstPage = useRequestEnded();
  // Starts the first page. The same promise goes to `track` and to the logging catch, so the page
  // learns of the end and the rejection is handled without a second request.
  const list = useListStream(holder, () => {
    const request = holder.getData(context, { refresh: true });
    firstPage.track(request);
    request.catch(Log.failed('test history'));
  });

  // The page of rows comes first, as the titles are for units in those rows. The title request is
  // not awaited, so the returned promise ends with the rows, and a title failure is logged without
  // failing the refresh.
  const refresh = async (ctx: ScreenContext): Promise<void> => {
    await holder.onRefresh(ctx);
    holder.forEachGetUnitList(ctx).catch(Log.failed('unit titles'));
  };
  // Follows the same order as `refresh`. If `onLoad` rejects, no titles are requested and the
  // rejection goes to the refresh view.
  const loadMore = async (ctx: ScreenContext): Promise<void> => {
    await holder.onLoad(ctx);
    holder.forEachGetUnitList(ctx).catch(Log.failed('unit titles'));
  };

  // Runs before the markup below, whose sizes are computed by `MyScreenUtil`.
  MyScreenUtil.init(context);
  // The body stays empty only while the first request is running and no list has come. A row
  // without an id gets a key from its position, such as "r3" for the fourth row.
  return (
    <MyScaffold
      appBar={MyAppBar.backAppBar(context, '考试历史')}
      backgroundColor={MyColors.lineGrey}
      body={
        // A first page that did not come leaves the refresh view without rows, so that a pull asks again.
        list === null && !firstPage.ended ? null : (
          <div style={{ display: 'flex', flex: '1 1 auto', minHeight: 0, flexDirection: 'column' }}>
            <MyPullRefresh
              controller={holder.refreshController}
              onRefresh={() => refresh(context)}
              onLoad={() => loadMore(context)}
              headerStyle={bezierCircleStyle}
            >
              <div data-testid="history-list" style={{ paddingBottom: MyScreenUtil.height(12) }}>
                {list?.map((row, i) => _buildItem(holder, row, row.id ?? `r${i}`))}
              </div>
            </MyPullRefresh>
          </div>
        )
      }
    />
  );
}
