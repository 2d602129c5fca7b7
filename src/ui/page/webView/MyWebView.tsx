/*
 * Mounts a `WebPageSession` into a div and shows the title it reports in the app bar. The effect
 * creates the session once the host element exists and links it to the title state, the router and
 * the route entry. The session ends when the entry closes or the effect is cleaned up, whichever
 * comes first.
 */
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../../core/util/Global';
import { AppLauncher } from '../../../platform/AppLauncher';
import { WebView } from '../../../platform/webView/WebView';
import { MyAppBar } from '../../component/MyAppBar';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import { useScreenContext } from '../../router/useScreenContext';
import './webView.css';
import { watchEntryClose } from '../../router/watchEntryClose';
import { WebPageSession } from './WebPageSession';
import { webViewSettings } from './webViewRules';

/** The in-app web page of "/wbeView": the page under a bar that shows its title. */
export function MyWebView({ url }: { url: string | null }) {
  const context = useScreenContext();
  const entry = useRouteEntry();
  const [title, setTitle] = useState('');
  const hostRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    // With no address the bar and an empty body are still drawn, but no session starts.
    if (host === null || url === null || url === '') return;
    const session = new WebPageSession({
      url,
      port: WebView.port,
      launcher: AppLauncher.impl,
      settings: webViewSettings(),
      isIOS: Global.isIOS,
      host,
      onTitle: setTitle,
      openPayScreen: (route) => Application.router.navigateTo(route),
      // Outside a route entry, the screen's mounted flag answers instead.
      isOpen: () => (entry === null ? context.mounted : entry.isOpen),
      onClosedByUser: () => entry?.close(),
    });
    session.start();
    const stopWatching = watchEntryClose(entry, () => session.dispose());
    // A new `url`, `entry` or `context` also comes through here, so the old session is disposed
    // before the next one starts.
    return () => {
      stopWatching();
      session.dispose();
    };
  }, [url, entry, context]);

  return (
    <div className="web-view-page" data-testid="web-view-page">
      {MyAppBar.backAppBar(context, title)}
      <div ref={hostRef} className="web-view-body" data-testid="web-view-body" />
    </div>
  );
}
