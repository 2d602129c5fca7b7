/*
 * Shows one mock exam with its summary, its units and the actions on them. `TestBeforeProvide`
 * supplies the detail through a stream and decides whether a unit may start, while
 * `TestPaperProvide` holds the unfinished unit kept in the cache. Each detail passes through
 * `tapped` first, so that the cache is cleaned before the page draws with it. `unitLabel` then
 * combines the unit's status with the cached id, and `UnitCard` draws the outcome. Coming back
 * from the runner can load the detail again, which feeds the same stream.
 */
import { AppConfig } from '../../../core/conf/AppConfig';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { MyThemeConfig } from '../../../core/conf/MyThemeConfig';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { useProvideSelector, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { TestBeforeProvide } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import type { UserFakeUnitvo } from '../../../core/model/vo/UserFakeUnitvo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { CommonButton } from '../../component/CommonButton';
import { ProcessItem } from '../../component/card/ProcessItem';
import { ProcessType } from '../../component/card/ProcessType';
import { MyAppBar } from '../../component/MyAppBar';
import { MyScaffold } from '../../component/MyScaffold';
import { type Listenable, useStreamValue } from '../../component/useStreamValue';
import { VelmorGlyph } from '../../component/VelmorIcon';
import { useScreenContext } from '../../router/useScreenContext';
import { useScreenLife } from '../../router/useScreenLife';

/** A unit's time limit in hours, cut to two decimals and shown with at least one (90 → 1.5, 120 → 2.0). */
export function hoursText(minutes: number | null): string {
  // Cuts instead of rounding, so the limit is not overstated: 100 minutes are 1.666… hours, become
  // 166 after the floor and end as 1.66. Null counts as 0 minutes and reads "0.0".
  const hours = Math.floor(((minutes ?? 0) / 60) * 100) / 100;
  const text = String(hours);
  // A whole number prints without a point in JavaScript, so ".0" is added: 120 minutes give "2"
  // and then "2.0", while "1.5" is left as it is.
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * Decides the look of the card's button and, for `done`, whether the score and the link to the
 * wrong answers are drawn.
 */
type UnitLabel = 'resume' | 'start' | 'done';

/**
 * The kept unit is checked before the status, so a unit with status 0 that is also in the cache
 * reads `resume` and not `start`. Every status other than 0, null included, ends as `done` when
 * the unit is not the kept one.
 */
function unitLabel(unit: UserFakeUnitvo, keptBindId: number | null): UnitLabel {
  // The null check matters because a unit's own id may be null: without it, an empty cache would
  // match such a unit and label it `resume`.
  if (keptBindId !== null && keptBindId === unit.id) return 'resume';
  return unit.status === 0 ? 'start' : 'done';
}

/** `stream` with `onValue` run on each value just before its listener hears it. */
function tapped<T>(stream: Listenable<T> | null, onValue: (value: T) => void): Listenable<T> | null {
  // Null is passed on unchanged, so the caller can hand over a controller that does not exist yet.
  if (stream === null) return null;
  return {
    // Nothing is subscribed until someone listens, and the inner subscription is returned as it
    // is, so the listener ends it in the usual way. `onValue` runs once per value for each
    // listener, so two listeners would run it twice.
    listen: (listener) =>
      stream.listen((value) => {
        // The order is the point of this wrapper: the side effect must be finished before the
        // listener can cause a render with the value.
        onValue(value);
        listener(value);
      }),
  };
}

/** The mock-exam detail: its units, started strictly in order, with their scores once done. */
export function TestBeforePage({ id }: { id: number }) {
  const context = useScreenContext();
  const holder = useReadProvide(TestBeforeProvide);
  const runner = useReadProvide(TestPaperProvide);
  const isCollect = useProvideSelector(TestBeforeProvide, (h) => h.isCollect);

  // Loads the detail again for the same id. A failure is caught and logged here, so callers can
  // start it without handling a rejection.
  const initData = (c: ScreenContext) => holder.getData(c, { id }).catch(Log.failed('load the mock exam'));

  // `open` and `close` form a pair around the screen's life. The cache is asked for before `open`,
  // so that a kept unit is already being looked up when the detail is requested.
  useScreenLife(
    () => {
      // A unit kept before this process started shows as "继续考试" even when the home did not load it.
      if (runner.cacheTest === null) runner.getCacheTest();
      holder.open(context, id);
    },
    () => holder.close(),
  );
  // A kept unit the service already counts as done goes before the detail is drawn with it.
  const detail = useStreamValue(() =>
    tapped(holder.detailController, (d) => runner.clearCacheOfDone(context, d.userFakeUnitvo ?? [])),
  );

  // The value used for drawing. `tapUnit` reads the cache again at the moment of the tap, since it
  // may have changed after this render.
  const keptBindId = runner.cacheTest?.bindId ?? null;
  const item = detail?.userPaperFakerVo ?? null;
  // A missing unit list becomes an empty one, so the drawing and the last-unit check below work
  // without a null case.
  const units = detail?.userFakeUnitvo ?? [];

  // Asks the holder first and acts on its answer: a `toast` shows its text and stops, `start`
  // opens the runner, and any other kind does nothing. The index is passed along because the units
  // have to be taken in order.
  const tapUnit = (unit: UserFakeUnitvo, index: number) => {
    const start = holder.unitStart(unit, index, runner.cacheTest?.bindId ?? null);
    if (start.kind === 'toast') ToastUtil.showBottom(start.text);
    if (start.kind !== 'start') return;
    // Settled before the runner opens, from the list that was on screen at the tap. With three
    // units, index 2 is the last.
    const last = index === units.length - 1;
    // `launchRunner` may give back nothing instead of a promise, hence the optional call. In that
    // case no reload follows.
    holder
      .launchRunner(`${MyRoutes.testPaper}?type=faker&id=${unit.id}&isForce=1`)
      ?.then((result) => {
        // After the last unit the detail is loaded again whatever the result was, but one second
        // later. For an earlier unit the reload is immediate and needs the result "refresh", so
        // leaving the runner with another result keeps the present detail.
        if (last) setTimeout(() => initData(context), 1000);
        else if (result === 'refresh') initData(context);
      })
      .catch(Log.failed('open the unit'));
  };

  // Resets the whole mock exam and then drops the cached unit belonging to it, so that a card does
  // not go on offering `resume` for a paper that was reset.
  const reset = () => {
    // Before the detail has arrived there is no id to reset, so the tap does nothing. An id of 0
    // would pass, as only null and undefined are stopped.
    if (item?.id === null || item?.id === undefined) return;
    // Copied to a constant so that the callback below works on the exam that was reset, even if
    // another detail has been drawn in the meantime.
    const fakerId = item.id;
    holder
      .restTest(context, fakerId)
      .then((accepted) => {
        // The cache is touched only after the service accepted the reset. A refusal or an error
        // leaves the kept unit in place, and it can still be resumed.
        if (accepted) runner.clearCacheOf(context, holder.unitIdsOf(fakerId));
      })
      .catch(Log.failed('reset the mock exam'));
  };

  // Null here means there is no total result to open: the ranking button turns to the light colour
  // and its tap is ignored.
  const paperLogId = detail?.paperLogId ?? null;
  // The title bar is drawn at once, while the body waits until both the detail and its exam record
  // are present. The progress is a fraction from counts, so 30 of 120 gives 0.25, and a total of 0
  // or null gives 0 instead of a division by zero.
  return (
    <MyScaffold
      appBar={MyAppBar.starBackAppBar(
        context,
        '考前须知',
        () => {
          // The star is drawn from `isCollect` in the holder and not from a local copy, so this
          // handler only has to start the request and log a failure.
          holder.addOrCancelCollection(context).catch(Log.failed('collect the mock exam'));
        },
        isCollect,
        { hasShadow: false },
      )}
      body={
        detail !== null &&
        item !== null && (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(20)}px 0` }}>
              <ProcessItem
                imgUrl={`${item.imgUrl}?imageView2/0/w/480`}
                title={item.title}
                subTitle={item.description}
                leftBottomText={`共${item.totalQuestionCount ?? 0}道题`}
                processType={ProcessType.circular}
                process={
                  (item.progressTotal ?? 0) > 0 ? (item.progressCurrent ?? 0) / (item.progressTotal ?? 1) : 0
                }
                total1={item.collectTotal}
                icon1Png="assets/icon/png/shoucang3.png"
                color1={MyColors.light}
                total2={item.seeTotal}
                icon2={VelmorGlyph.viewCount}
                color2={MyColors.light}
              />
            </div>
            <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `0 ${MyScreenUtil.width(20)}px` }}>
              <button
                type="button"
                onClick={() =>
                  openRoute(`${MyRoutes.webView}?url=${encodeURIComponent(AppConfig.examIntroUrl)}`)
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  width: '100%',
                  padding: `${MyScreenUtil.height(16)}px 0`,
                  background: 'none',
                  border: 'none',
                }}
              >
                <img
                  src={VelmorAssetImageConfig.url('assets/icon/png/jinggao.png')}
                  alt=""
                  style={{ width: 16, height: 16 }}
                />
                <span
                  style={{ flex: '1 1 auto', textAlign: 'left', color: MyColors.primary, fontWeight: 700 }}
                >
                  查看医师资格考试简介
                </span>
                <img
                  src={VelmorAssetImageConfig.url('assets/icon/png/jinru6.png')}
                  alt=""
                  style={{ width: 16, height: 16 }}
                />
              </button>
              {units.map((unit, index) => (
                <UnitCard
                  key={unit.id ?? index}
                  unit={unit}
                  label={unitLabel(unit, keptBindId)}
                  onTap={() => tapUnit(unit, index)}
                />
              ))}
              <div
                style={{
                  display: 'flex',
                  gap: MyScreenUtil.width(12),
                  padding: `${MyScreenUtil.height(20)}px 0`,
                }}
              >
                <div style={{ flex: 1 }}>
                  <CommonButton
                    title="重新开始"
                    height={44}
                    fillColor={MyColors.white}
                    borderColor={MyColors.p2}
                    textColor={MyColors.p2}
                    onTap={reset}
                  />
                </div>
                <div style={{ flex: 1 }}>
                  <CommonButton
                    title="查看总分以及排名"
                    height={44}
                    fillColor={paperLogId === null ? MyColors.light : MyColors.p2}
                    borderColor={paperLogId === null ? MyColors.light : MyColors.p2}
                    textColor={MyColors.white}
                    onTap={() => {
                      // The button keeps its handler even when it looks inactive, so the null
                      // check is what stops a route with "id=null" from being opened.
                      if (paperLogId !== null)
                        openRoute(`${MyRoutes.totalAnalysis}?id=${paperLogId}&type=total_faker`);
                    }}
                  />
                </div>
              </div>
            </div>
          </div>
        )
      }
    />
  );
}

/**
 * The label and the status are used separately. The label picks the colours and the score view,
 * while status 2 adds the finished badge and removes the tap handler. A unit with another status
 * still calls `onTap`, and the holder decides what happens.
 */
function UnitCard({ unit, label, onTap }: { unit: UserFakeUnitvo; label: UnitLabel; onTap: () => void }) {
  // The text for `done` is empty because the button then shows the score and its unit in two font
  // sizes instead.
  const looks = {
    resume: { text: '继续考试', color: MyColors.primary, fill: MyColors.accent },
    start: { text: '开始考试', color: MyColors.white, fill: MyColors.p2 },
    done: { text: '', color: MyColors.primary, fill: MyColors.lineGrey },
  } as const;
  const look = looks[label];
  return (
    <div
      data-testid="unit-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: `${MyScreenUtil.height(14)}px ${MyScreenUtil.width(14)}px`,
        marginBottom: MyScreenUtil.height(12),
        borderRadius: 10,
        background: MyColors.white,
        boxShadow: MyThemeConfig.css(MyThemeConfig.kBoxShadow5),
      }}
    >
      <span
        style={{
          width: 4,
          height: 16,
          borderRadius: 2,
          background: MyColors.accent,
          alignSelf: 'flex-start',
          marginTop: 3,
        }}
      />
      <div style={{ flex: '1 1 auto' }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 6, color: MyColors.primary, fontWeight: 700 }}
        >
          {unit.title ?? ''}
          {unit.status === 2 && (
            <img
              data-testid="unit-done"
              src={VelmorAssetImageConfig.url('assets/icon/png/wancheng.png')}
              alt="已完成"
              style={{ width: 36, height: 16 }}
            />
          )}
        </div>
        <div
          style={{
            whiteSpace: 'pre-line',
            color: MyColors.light,
            fontSize: 12,
            marginTop: 6,
            lineHeight: 1.6,
          }}
        >
          {`考试限时: ${hoursText(unit.duration)}小时\n题目数量: 共${unit.questionCount ?? 0}道题\n总分${unit.totalScore ?? 0}分`}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <button
          type="button"
          data-testid="unit-button"
          onClick={unit.status === 2 ? undefined : onTap}
          style={{
            minWidth: 84,
            padding: '8px 12px',
            borderRadius: 16,
            border: 'none',
            fontWeight: 700,
            color: look.color,
            background: look.fill,
          }}
        >
          {label === 'done' ? (
            <>
              <span style={{ fontSize: 18 }}>{unit.userScore ?? 0}</span>
              <span style={{ fontSize: 12 }}>分</span>
            </>
          ) : (
            look.text
          )}
        </button>
        {label === 'done' && (
          <button
            type="button"
            onClick={() => {
              // The answer review is looked up by the paper log, not by the unit, so a unit
              // without a log has nothing to open and the tap is ignored.
              if (unit.paperLogId !== null) openRoute(`${MyRoutes.checkTest}?id=${unit.paperLogId}`);
            }}
            style={{ background: 'none', border: 'none', padding: 0, fontSize: 11, color: MyColors.p2 }}
          >
            {`错题${unit.userErrCount ?? 0}道, 查看解析 >>>`}
          </button>
        )}
      </div>
    </div>
  );
}
