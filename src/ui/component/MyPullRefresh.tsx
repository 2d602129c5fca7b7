import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { MyColors } from '../../core/conf/MyColors';
import { useListenable } from '../../core/model/provide/ProvideRegistry';
import type { RefreshController } from '../../core/model/provide/RefreshController';
import './MyPullRefresh.css';
import { type GestureOutcome, runGesture } from './PullGesture';

/** The header style with the circle header and the bouncing footer. */
export const bezierCircleStyle = 'bezierCircle';

export interface MyPullRefreshProps {
  /** The list holder's controller; the holder finishes the gestures through it. */
  controller: RefreshController;
  /** Absent: no pull-down. */
  onRefresh?: (() => unknown) | null;
  /** Absent: no load-more. */
  onLoad?: (() => unknown) | null;
  /** The load indicator stays until the holder finishes the load. */
  enableControlFinishLoad?: boolean;
  /** The refresh indicator stays until the holder finishes the refresh. */
  enableControlFinishRefresh?: boolean;
  children?: ReactNode;
  /** Whether the list may overscroll at the top. */
  topBouncing?: boolean;
  /** "bezierCircle", or anything else for the plain spinners. */
  headerStyle?: string;
}

function CircleHeader({ status }: { status: PullStatus }) {
  const look =
    status === 'canRelease'
      ? 'pull-circle-ready'
      : status === 'refreshing'
        ? 'pull-circle-busy'
        : status === 'complete'
          ? 'pull-circle-done'
          : '';
  return (
    <div className="pull-header" data-status={status}>
      <span className={`pull-circle ${look}`} />
    </div>
  );
}

function PlainHeader({ status, doneText }: { status: PullStatus; doneText: string }) {
  let content: ReactNode;
  if (status === 'refreshing') {
    content = (
      <>
        <SpinLoading color={MyColors.p2} style={{ '--size': '16px' } as CSSProperties} />
        <span>刷新中...</span>
      </>
    );
  } else if (status === 'complete') {
    content = <span>{doneText}</span>;
  } else {
    content = (
      <>
        <span className={status === 'canRelease' ? 'pull-arrow pull-arrow-up' : 'pull-arrow'}>↓</span>
        <span>{status === 'canRelease' ? '释放立即刷新' : '下拉刷新'}</span>
      </>
    );
  }
  return (
    <div className="pull-header" data-status={status}>
      {content}
    </div>
  );
}

type FooterState = 'idle' | 'loading' | 'failed';

interface LoadFooterProps {
  controller: RefreshController;
  onLoad: () => unknown;
  controlled: boolean;
  circle: boolean;
  scroller: RefObject<HTMLDivElement | null>;
}

/** The load-more footer: starts a load when the user scrolls it into view, or on a tap. */
function LoadFooter({ controller, onLoad, controlled, circle, scroller }: LoadFooterProps) {
  useListenable(controller);
  const [state, setState] = useState<FooterState>('idle');
  const footer = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const inView = useRef(false);
  /** Set after a page that left the footer in sight: the next fresh sighting goes on loading. */
  const goOn = useRef(false);
  /** Asks the observer for a fresh report on the footer, after the list has laid out its new page. */
  const recheck = useRef<(() => void) | null>(null);
  const alive = useRef(true);
  const latest = useRef({ controller, onLoad, controlled });
  latest.current = { controller, onLoad, controlled };

  const load = useCallback(async () => {
    const { controller: c, onLoad: callback, controlled: waits } = latest.current;
    if (busy.current || c.loadNoMore) return;
    busy.current = true;
    setState('loading');
    let outcome: GestureOutcome;
    try {
      outcome = await runGesture('load', c, callback, waits);
    } finally {
      busy.current = false;
    }
    if (!alive.current) return;
    setState(outcome !== null && !outcome.success ? 'failed' : 'idle');
    // A page that did not fill the screen: go on while the footer stays in sight. Not at once: a holder
    // that finishes without fetching would loop here without ever yielding, so wait for the observer's
    // fresh report, which comes in a later turn and sees the list with its new page.
    if (outcome?.success && !outcome.noMore && inView.current && recheck.current !== null) {
      goOn.current = true;
      recheck.current();
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const element = footer.current;
    const root = scroller.current;
    if (element === null || root === null || typeof IntersectionObserver === 'undefined') {
      return () => {
        alive.current = false;
      };
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const seen = entries.some((e) => e.isIntersecting);
        const arrived = seen && !inView.current;
        const continuing = goOn.current;
        goOn.current = false;
        inView.current = seen;
        // Only a user who has scrolled reaches the end; a list still empty at start asks for nothing.
        if (seen && (continuing || (arrived && root.scrollTop > 0))) void load();
      },
      { root, rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(element);
    // A target observed anew is always reported, in view or not.
    recheck.current = () => {
      observer.unobserve(element);
      observer.observe(element);
    };
    return () => {
      alive.current = false;
      recheck.current = null;
      observer.disconnect();
    };
  }, [load, scroller]);

  let content: ReactNode;
  if (controller.loadNoMore) {
    content = <span>没有更多数据了</span>;
  } else if (state === 'loading') {
    content = circle ? (
      <span className="load-bounce" role="status" aria-label="加载中">
        <span />
        <span />
        <span />
      </span>
    ) : (
      <>
        <SpinLoading color={MyColors.p2} style={{ '--size': '16px' } as CSSProperties} />
        <span>加载中...</span>
      </>
    );
  }

  return (
    <div ref={footer} data-testid="load-footer" data-state={controller.loadNoMore ? 'noMore' : state}>
      {content === undefined ? (
        <button type="button" className="load-footer" onClick={() => void load()}>
          {state === 'failed' ? '加载失败，点击重试' : '上拉加载更多'}
        </button>
      ) : (
        <div className="load-footer">{content}</div>
      )}
    </div>
  );
}

/**
 * Pull-to-refresh and load-more around a list. The list's holder ends each gesture through its
 * controller; an indicator the holder never ends stops by itself a little after the callback returns.
 */
export function MyPullRefresh({
  controller,
  onRefresh = null,
  onLoad = null,
  enableControlFinishLoad = true,
  enableControlFinishRefresh = true,
  children = null,
  topBouncing = true,
  headerStyle = 'defaultStyle',
}: MyPullRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const lastRefresh = useRef<GestureOutcome>(null);
  const circle = headerStyle === bezierCircleStyle;

  const refresh = async (): Promise<void> => {
    if (onRefresh === null) return;
    lastRefresh.current = null;
    lastRefresh.current = await runGesture('refresh', controller, onRefresh, enableControlFinishRefresh);
  };

  const doneText = (): string => {
    const outcome = lastRefresh.current;
    if (outcome !== null && !outcome.success) return '刷新失败';
    return controller.refreshNoMore ? '没有更多数据了' : '刷新完成';
  };

  const colours = {
    '--pull-color': MyColors.p2,
    '--pull-surface': MyColors.white,
    '--pull-text': MyColors.light,
    overscrollBehaviorY: topBouncing ? 'auto' : 'none',
  } as CSSProperties;

  return (
    <div ref={scroller} className="my-pull-refresh" data-testid="my-pull-refresh" style={colours}>
      <PullToRefresh
        disabled={onRefresh === null}
        onRefresh={refresh}
        completeDelay={400}
        renderText={(status) =>
          circle ? <CircleHeader status={status} /> : <PlainHeader status={status} doneText={doneText()} />
        }
      >
        {children}
        {onLoad !== null && (
          <LoadFooter
            controller={controller}
            onLoad={onLoad}
            controlled={enableControlFinishLoad}
            circle={circle}
            scroller={scroller}
          />
        )}
      </PullToRefresh>
    </div>
  );
}
