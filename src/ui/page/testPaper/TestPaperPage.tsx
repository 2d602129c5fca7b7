/*
 * Runs an exam paper on screen, one question at a time, with TestPaperProvide holding the paper,
 * the answers, the position and the seconds used. Mounting opens the holder under a key, and a
 * bare title bar is shown until the holder confirms that key and has a paper. From then on a
 * one-second interval counts the time, rewrites the pause dialog's subtitle and submits at the
 * limit. Taps go through callbacks into the holder, and its new state comes back down as props of
 * memoized parts. Progress is saved on pausing and whenever the document is hidden or left.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { VelmorAssetImageConfig } from '../../../core/conf/VelmorAssetImageConfig';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import { useProvide, useReadProvide } from '../../../core/model/provide/ProvideRegistry';
import { TestPaperProvide } from '../../../core/model/provide/testPaper/TestPaperProvide';
import type { QuestionBankAnswerAo } from '../../../core/model/vo/QuestionBankAnswerAo';
import type { UserPaperLogApiVo } from '../../../core/model/vo/UserPaperLogApiVo';
import { Log } from '../../../core/util/Log';
import { MyScreenUtil } from '../../../core/util/MyScreenUtil';
import { openRoute } from '../../../core/util/Navigation';
import type { ScreenContext } from '../../../core/util/ScreenContext';
import { TimeUtil } from '../../../core/util/TimeUtil';
import { MyDialog } from '../../component/dialog/MyDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyImageCache, photoViewAddress } from '../../component/MyImageCache';
import { MyLineProcessIndicator } from '../../component/MyLineProcessIndicator';
import { MyScaffold } from '../../component/MyScaffold';
import { SubjectOption } from '../../component/SubjectOption';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import { useScreenSize } from '../../router/ScreenSize';
import { useBackGuard } from '../../router/useBackGuard';
import { useScreenContext } from '../../router/useScreenContext';
import { LeaderPage, RunnerButtons } from './LeaderPage';

/**
 * `type` may be null, in which case the holder is opened with an empty string; `id` and `isForce`
 * are passed on as they are.
 */
export interface TestPaperPageProps {
  type: string | null;
  id: number;
  isForce: boolean;
}

const giveUpNote = '退出则本次的作答将不作任何记录.';

/** The pause dialog's grey line for a paper with `left` seconds to go (none for an untimed paper). */
export function pauseSubtitle(paper: UserPaperLogApiVo, userDuration: number): string {
  // A missing duration counts as 0, and anything not above 0 is untimed, so the text is then the
  // give-up note alone.
  const duration = paper.duration ?? 0;
  if (duration <= 0) return giveUpNote;
  // With a duration of 3600 and 600 seconds used, 3000 is formatted as the time left; the line
  // break puts the note on its own line below it.
  return `考试限时剩余 ${TimeUtil.parseRemainTime(duration - userDuration)}\n${giveUpNote}`;
}

/** Opens the pause dialog over the runner, after keeping everything answered so far. */
function showPauseDialog(context: ScreenContext, holder: TestPaperProvide, dialogs: MyDialogProvide): void {
  // Read once, so that the null check below also covers the later use in the subtitle. The same
  // guard refuses a second dialog while one is marked as open.
  const paper = holder.paper;
  // No give-up while the submission is on its way: its reply decides what comes next.
  if (paper === null || holder.dialogStatus || holder.submitLock) return;
  // The seconds, the answers and the shown question of a mock unit survive a restart from here on.
  holder.saveProgress(context);
  // The dialog is built below with nothing but a null hint, so its texts and its action have to be
  // in the shared MyDialogProvide before it is shown. The page's timer later rewrites the subtitle
  // through the same provide.
  dialogs.init({
    imgUrl: 'assets/icon/png/zanting.png',
    logoWidth: 48,
    logoHeight: 48,
    isNetImage: false,
    title: '暂停中',
    subtitle: pauseSubtitle(paper, holder.userDuration),
    inputText1: '退出考试',
    // Nothing awaits this tap, so a failed give-up ends in the log instead of an unhandled
    // rejection.
    onTap1: () => {
      holder.awayTest(context).catch(Log.failed('give the paper up'));
    },
    inputColor: MyColors.values.red,
    height: 359,
  });
  // Filled in when the router builds the dialog, and compared on closing with the entry the holder
  // then has. If dialog 5 closes while the holder already points at dialog 8, the status stays
  // true for 8.
  let dialogId: number | null = null;
  Application.router
    .showDialog(
      (entry) => {
        dialogId = entry.id;
        return <MyDialog hint={null} />;
      },
      { barrierColor: MyColors.barrier },
    )
    .then(() => {
      // However it closed; a dialog opened after it keeps its own state.
      if (holder.dialogEntry === null || holder.dialogEntry.id === dialogId)
        holder.setDialogStatus(context, false);
    })
    .catch(Log.failed('pause dialog'));
  // Runs before the `then` above can, because promise callbacks wait for the current code to
  // finish; the status therefore goes to true first and back to false later. The router's top is
  // read after showDialog, so that it is the dialog and not the page below it.
  holder.setDialogStatus(context, true, Application.router.top);
}

/** The paper runner: one question at a time, the timer, the pause dialog and the first-use guide. */
export function TestPaperPage({ type, id, isForce }: TestPaperPageProps) {
  const context = useScreenContext();
  const entry = useRouteEntry();
  const holder = useProvide(TestPaperProvide);
  const dialogs = useReadProvide(MyDialogProvide);
  // Stands in as the key when there is no route entry. The ref keeps one object for the life of
  // the component; a new object on each render would change the effect's dependencies and open the
  // paper again every time.
  const ownKey = useRef({});
  const key: object = entry ?? ownKey.current;

  // Opens again when the paper's parameters or the key change. The key lets the render below tell
  // this opening's paper from one left in the shared holder.
  useEffect(() => {
    holder.open(context, key, { type: type ?? '', id, isForce }, entry).catch(Log.failed('load the paper'));
  }, [holder, context, key, type, id, isForce, entry]);

  // The holder may still show the last opening's paper until this opening has started.
  const paper = holder.isOpening(key) ? holder.paper : null;
  // Null for an untimed paper, which keeps the interval below from starting. As an effect
  // dependency it restarts the interval when the holder swaps in another paper object, but not
  // when only the seconds change.
  const timed = paper !== null && (paper.duration ?? 0) > 0 ? paper : null;

  useEffect(() => {
    if (timed === null) return;
    // The seconds are raised first, so that the subtitle and the limit check both work with the
    // new value.
    const timer = setInterval(() => {
      holder.incUserDuration(context);
      // The holder's paper may have been replaced or cleared since the effect ran; the captured
      // one is the fallback.
      const live = holder.paper ?? timed;
      const duration = live.duration ?? 0;
      dialogs.changeSubTitle(context, pauseSubtitle(live, holder.userDuration));
      // With a limit of 60, the tick that brings the count from 59 to 60 submits. Using >= also
      // ends a paper whose count is already past the limit. The interval is cleared before
      // submitting, so the next tick cannot submit a second time.
      if (holder.userDuration >= duration) {
        clearInterval(timer);
        holder.submit(context).catch(Log.failed('submit at the time limit'));
      }
    }, 1000);
    // Stops the counting on unmount and before a new interval starts; two running at once would
    // count the seconds double.
    return () => clearInterval(timer);
  }, [timed, holder, dialogs, context]);

  // Everything answered is kept when the app goes to the background or the page is hidden or left.
  useEffect(() => {
    if (paper === null) return;
    const save = () => holder.saveProgress(context);
    // The event fires on hiding and on showing again, and only the hiding needs a save.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Covers leaving or unloading the page. The cleanup must be given these same function objects,
    // or the listeners would stay and go on saving for an old paper.
    window.addEventListener('pagehide', save);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', save);
    };
  }, [paper, holder, context]);

  // Returning true lets the back step go on, false keeps the page. The holder is asked at the
  // moment of the press, not through the rendered `paper`. While a submission is running
  // showPauseDialog does nothing, so back then has no effect at all.
  useBackGuard(() => {
    if (holder.paper === null || !holder.isOpening(key)) {
      holder.clear(context);
      return true;
    }
    showPauseDialog(context, holder, dialogs);
    return false;
  });

  if (paper === null) {
    return (
      <MyScaffold
        backgroundColor={MyColors.primary}
        appBar={MyAppBar.subjectAppBar(context, '', {
          // The holder is emptied before the route closes, because it outlives the page. Without a
          // route entry only the emptying happens.
          leadingTap: () => {
            holder.clearCache(context);
            holder.clear(context);
            entry?.close();
          },
        })}
      />
    );
  }
  return <PaperView context={context} holder={holder} dialogs={dialogs} paper={paper} />;
}

/**
 * One shared array for a question without options. Writing `[]` in the JSX would give OptionList a
 * new prop on each render and defeat its memo.
 */
const noOptions: readonly QuestionBankAnswerAo[] = [];

/**
 * The runner's paper. Each part below draws again only when its own values change, so a switch, a choice
 * or the timer's tick redraws the parts it touches and not the whole screen.
 */
function PaperView({
  context,
  holder,
  dialogs,
  paper,
}: {
  context: ScreenContext;
  holder: TestPaperProvide;
  dialogs: MyDialogProvide;
  paper: UserPaperLogApiVo;
}) {
  const question = holder.question;
  // A duration of -1 leaves the time bar out, while 0 or null shows it empty. A positive one gives
  // the share left: 3600 with 900 used is 2700 / 3600 = 0.75, and time past the limit is held at
  // 0.
  const duration = paper.duration ?? 0;
  // Reads the question at the time of the tap, so the callback need not depend on it. It and the
  // callbacks below keep their identity across ticks, which the memoized parts rely on to skip
  // redrawing.
  const onStar = useCallback(() => {
    const shown = holder.question;
    if (shown !== null)
      holder.addOrDeletePointOrErrSubject(context, { data: shown }).catch(Log.failed('key-question star'));
  }, [holder, context]);
  const onPause = useCallback(() => showPauseDialog(context, holder, dialogs), [context, holder, dialogs]);
  const onSelect = useCallback((letter: string) => holder.select(context, letter), [holder, context]);
  const onMark = useCallback(() => holder.mark(), [holder]);
  const onPre = useCallback(() => holder.pre(context), [holder, context]);
  const onNext = useCallback(() => holder.next(context), [holder, context]);
  // The holder's index starts at 0, so the first of 50 questions is titled "1/50". The first-use
  // guide comes after the scaffold, inside the relatively positioned wrapper.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <MyScaffold
        backgroundColor={MyColors.primary}
        appBar={
          <RunnerAppBar
            context={context}
            title={`${holder.index + 1}/${paper.questionCount ?? 0}`}
            isCollect={question?.isCollect === true}
            onStar={onStar}
            onPause={onPause}
          />
        }
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <QuestionHead
              image={question?.questionImgUrl ?? ''}
              stem={question?.stemContent ?? ''}
              title={question?.title ?? ''}
            />
            {duration !== -1 && (
              <TimeBar
                process={duration > 0 ? Math.max(0, (duration - holder.userDuration) / duration) : 0}
              />
            )}
            <OptionList
              index={holder.index}
              options={question?.contentList ?? noOptions}
              selectList={holder.selectList}
              onSelect={onSelect}
            />
            <BottomBar
              marked={question?.result?.mark === true}
              onMark={onMark}
              onPre={onPre}
              onNext={onNext}
            />
          </div>
        }
      />
      {holder.isFirstStudy && <LeaderPage context={context} holder={holder} />}
    </div>
  );
}

const RunnerAppBar = memo(function RunnerAppBar({
  context,
  title,
  isCollect,
  onStar,
  onPause,
}: {
  context: ScreenContext;
  title: string;
  isCollect: boolean;
  onStar: () => void;
  onPause: () => void;
}) {
  // Called for its redraw only: a new screen size changes no prop, so memo alone would keep the
  // old measurements. The other memoized parts call it for the same reason.
  useScreenSize();
  return MyAppBar.subjectAppBar(context, title, {
    isSelect: isCollect,
    actionTap: onStar,
    leadingTap: onPause,
  });
});

const QuestionHead = memo(function QuestionHead({
  image,
  stem,
  title,
}: {
  image: string;
  stem: string;
  title: string;
}) {
  useScreenSize();
  // An image or a stem brings its own bottom spacing, so the title takes top padding only when it
  // stands alone.
  const hasHead = image !== '' || stem !== '';
  // The head scrolls within 45% of the height, so a long stem cannot push the options and the
  // bottom bar away. The inline picture is requested with a width suffix, while tapping it opens
  // the bare address.
  return (
    <div style={{ flexShrink: 0, maxHeight: '45%', overflowY: 'auto' }}>
      {image !== '' && (
        <div
          style={{
            margin: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(32)}px`,
          }}
        >
          <MyImageCache
            url={`${image}?imageView2/0/w/480`}
            radius={8}
            boxShadow={null}
            boxFit="fitWidth"
            onTap={() => openRoute(photoViewAddress(image))}
          />
        </div>
      )}
      {stem !== '' && (
        <div
          data-testid="question-stem"
          style={{
            color: MyColors.light,
            fontSize: 14,
            fontWeight: 500,
            padding: `${MyScreenUtil.height(16)}px ${MyScreenUtil.width(32)}px`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {stem}
        </div>
      )}
      <div
        data-testid="question-title"
        style={{
          color: MyColors.white,
          fontSize: 16,
          fontWeight: 700,
          padding: `${hasHead ? 0 : MyScreenUtil.height(16)}px ${MyScreenUtil.width(32)}px ${MyScreenUtil.height(24)}px`,
          whiteSpace: 'pre-wrap',
        }}
      >
        {title}
      </div>
    </div>
  );
});

/**
 * `process` is the share of time left, from 1 down to 0, so on a timed paper this part redraws
 * with the ticks while the head and the options can stay as they are.
 */
const TimeBar = memo(function TimeBar({ process }: { process: number }) {
  useScreenSize();
  return (
    <div data-testid="time-bar">
      <MyLineProcessIndicator
        process={process}
        height={2}
        width={375}
        radius={0}
        backgroundColor={MyColors.p2}
      />
    </div>
  );
});

const OptionList = memo(function OptionList({
  index,
  options,
  selectList,
  onSelect,
}: {
  index: number;
  options: readonly QuestionBankAnswerAo[];
  selectList: readonly string[];
  onSelect: (letter: string) => void;
}) {
  useScreenSize();
  // The question's index is part of the key: option A is "3-A" on one question and "4-A" on the
  // next, so rows are rebuilt and not reused across questions. An option without a letter falls
  // back to its position.
  return (
    <div style={{ flex: '1 1 auto', overflowY: 'auto', background: MyColors.primary, paddingBottom: 16 }}>
      {options.map((option, i) => (
        <SubjectOption
          key={`${index}-${option.option ?? i}`}
          marginTop={i === 0 ? 16 : 10}
          text={option.text ?? ''}
          selected={option.option !== null && selectList.includes(option.option)}
          onTap={() => {
            // The letter is what gets stored as the answer, so an option without one can neither
            // be chosen nor show as selected.
            if (option.option !== null) onSelect(option.option);
          }}
        />
      ))}
    </div>
  );
});

const BottomBar = memo(function BottomBar({
  marked,
  onMark,
  onPre,
  onNext,
}: {
  marked: boolean;
  onMark: () => void;
  onPre: () => void;
  onNext: () => void;
}) {
  useScreenSize();
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: MyScreenUtil.width(20),
        padding: `${MyScreenUtil.height(10)}px ${MyScreenUtil.width(20)}px calc(${MyScreenUtil.height(10)}px + env(safe-area-inset-bottom))`,
        background: MyColors.white,
      }}
    >
      <BarControl
        icon={marked ? 'assets/icon/png/dabiaoji2.png' : 'assets/icon/png/dabiaoji.png'}
        label="打标记"
        color={marked ? MyColors.accent : MyColors.primary}
        bold={false}
        onTap={onMark}
      />
      <BarControl
        icon="assets/icon/png/mulu.png"
        label="查看目录"
        color={MyColors.primary}
        bold
        onTap={openDirectory}
      />
      <div style={{ marginLeft: 'auto' }}>
        <RunnerButtons onPre={onPre} onNext={onNext} />
      </div>
    </div>
  );
});

/**
 * Kept at module level since it needs nothing from the component, which also gives it one fixed
 * identity.
 */
function openDirectory(): void {
  openRoute(MyRoutes.directory);
}

function BarControl({
  icon,
  label,
  color,
  bold,
  onTap,
}: {
  icon: string;
  label: string;
  color: string;
  bold: boolean;
  onTap: () => void;
}) {
  // Measured while rendering. BottomBar calls useScreenSize, and this control is not memoized, so
  // it is measured again along with the bar.
  const side = MyScreenUtil.width(24);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // The bar's buttons take their fixed width first; a label never breaks onto a second line.
        flexShrink: 0,
        whiteSpace: 'nowrap',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img
        src={VelmorAssetImageConfig.url(icon)}
        alt=""
        draggable={false}
        style={{ width: side, height: side }}
      />
      <span style={{ fontSize: 12, fontWeight: bold ? 700 : 400, color }}>{label}</span>
    </button>
  );
}
