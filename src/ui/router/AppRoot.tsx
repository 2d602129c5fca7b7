import './navigator.css';
import {
  cloneElement,
  isValidElement,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { type ProvideRegistry, ProvideRoot, useListenable } from '../../core/model/provide/ProvideRegistry';
import { rootRegistry } from '../../core/model/provide/registry/rootRegistry';
import { FirstPaint } from '../../core/util/FirstPaint';
import { Log } from '../../core/util/Log';
import { LoginDropped } from '../../core/util/LoginDropped';
import { MyScreenUtil } from '../../core/util/MyScreenUtil';
import { StorageNotice } from '../../core/util/StorageNotice';
import { ToastUtil } from '../../core/util/ToastUtil';
import { StatusBarContent } from '../../platform/StatusBarContent';
import { Application } from './Application';
import { EntryContext } from './EntryContext';
import { EntryErrorBoundary } from './EntryErrorBoundary';
import { screenPrefetch } from './lazyScreen';
import type { Navigator, StackEntry } from './Navigator';
import { ScreenSizeContext } from './ScreenSize';
import { attachSystemBack } from './SystemBack';

interface AppRootProps {
  router?: Navigator;
  registry?: ProvideRegistry;
  initialRoute?: string;
}

/** The pages drawn in the dark primary colour, under which the status bar's content is light. */
const darkPages: ReadonlySet<string> = new Set([
  MyRoutes.login,
  MyRoutes.register1,
  MyRoutes.registerProfile,
]);

/** Said once when the device refuses its store: the app works, but forgets everything when closed. */
export const notKeptText = '无法使用手机存储，关闭应用后不会保留登录和记录';

/** The path of the screen on top, whatever dialog or sheet covers it. */
function topScreenPath(router: Navigator): string | null {
  const screens = router.openEntries.filter((entry) => entry.kind === 'screen');
  return screens.at(-1)?.path ?? null;
}

function watchWindowSize(onChange: () => void): () => void {
  const resized = (): void => {
    MyScreenUtil.remeasure();
    onChange();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

function windowSize(): string {
  return `${window.innerWidth}x${window.innerHeight}`;
}

/**
 * The entry's content as a new element of the same screen, so that it draws again with the new sizes and
 * keeps its state; `size` only says when.
 */
function drawnAt(content: ReactNode, size: string): ReactNode {
  return isValidElement(content) && size !== '' ? cloneElement(content) : content;
}

/** The root holders above the navigator's stack; the stack starts at the splash. */
export function AppRoot(props: AppRootProps): ReactNode {
  const router = props.router ?? Application.router;
  const initialRoute = props.initialRoute ?? MyRoutes.flash;
  const registry = props.registry ?? rootRegistry();

  useListenable(router);
  // Design sizes come from the window: a resize draws every entry again at the new ones.
  const size = useSyncExternalStore(watchWindowSize, windowSize, () => '');

  useEffect(() => router.start(initialRoute), [router, initialRoute]);
  useEffect(() => attachSystemBack(router), [router]);
  const topPath = topScreenPath(router);
  useEffect(() => {
    if (topPath !== null) StatusBarContent.show(darkPages.has(topPath) ? 'light' : 'dark');
  }, [topPath]);
  // Once the splash has handed over to the home or the login screen, the other screens' code comes
  // ahead while the app is idle; never earlier, so the splash and its advert have the line to themselves.
  useEffect(() => {
    if (topPath === MyRoutes.index || topPath === MyRoutes.login)
      FirstPaint.after(() => screenPrefetch.start());
  }, [topPath]);
  // Said on the first screen after the splash, which the user stays on long enough to read it.
  const pastSplash = topPath !== null && topPath !== MyRoutes.flash;
  useEffect(() => {
    if (pastSplash) return StorageNotice.listen(() => ToastUtil.showBottom(notKeptText));
  }, [pastSplash]);
  // A forced login ends on the login screen as the only one; the HTTP layer only announces it.
  useEffect(
    () =>
      LoginDropped.listen(() => {
        router.navigateTo(MyRoutes.login, { clearStack: true }).catch(Log.failed('open the login screen'));
      }),
    [router],
  );

  const entries = router.renderedEntries;
  return (
    <ProvideRoot registry={registry}>
      <ScreenSizeContext.Provider value={size}>
        <div className="nav-root">
          {entries.map((entry) => (
            <EntryView key={entry.id} entry={entry} covered={isCovered(entry, entries)} size={size} />
          ))}
        </div>
      </ScreenSizeContext.Provider>
    </ProvideRoot>
  );
}

/** A screen that has finished coming in hides everything under it. */
function isCovered(entry: StackEntry, entries: readonly StackEntry[]): boolean {
  return entries.some((above) => above.id > entry.id && above.kind === 'screen' && above.phase === 'open');
}

function EntryView(props: { entry: StackEntry; covered: boolean; size: string }): ReactNode {
  const { entry, covered, size } = props;
  const drawn = useMemo(() => drawnAt(entry.content, size), [entry.content, size]);
  const inactive = covered || !entry.isOpen;
  const className = [
    'nav-entry',
    `nav-${entry.kind}`,
    `nav-t-${entry.transition}`,
    `nav-${entry.phase}`,
    covered ? 'nav-covered' : '',
  ].join(' ');
  const content = (
    <EntryContext.Provider value={entry}>
      <EntryErrorBoundary entry={entry}>
        <Suspense fallback={null}>{drawn}</Suspense>
      </EntryErrorBoundary>
    </EntryContext.Provider>
  );

  if (entry.kind === 'screen') {
    return (
      <section className={className} aria-hidden={inactive} inert={inactive} data-route={entry.path ?? ''}>
        {content}
      </section>
    );
  }
  const onMask = (): void => {
    if (entry.dismissible) entry.close();
  };
  return (
    <div className={className} aria-hidden={inactive} inert={inactive}>
      <div
        className="nav-mask"
        data-testid="nav-mask"
        style={entry.barrierColor === null ? undefined : { background: entry.barrierColor }}
        onClick={onMask}
        aria-hidden="true"
      />
      <div
        className={entry.kind === 'dialog' ? 'nav-dialog-body' : 'nav-sheet-body'}
        role="dialog"
        aria-modal
      >
        {content}
      </div>
    </div>
  );
}
