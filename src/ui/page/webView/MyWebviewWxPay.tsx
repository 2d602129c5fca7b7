/*
 * Runs the payment page in a bare host element through a `PayPageSession`. The effect first
 * settles which screens a completed hand-off will close, then starts the session; the entry
 * closing or the effect's cleanup ends it.
 */
import { useEffect, useRef } from 'react';
import { Global } from '../../../core/util/Global';
import { AppLauncher } from '../../../platform/AppLauncher';
import { WebView } from '../../../platform/webView/WebView';
import { Application } from '../../router/Application';
import { useRouteEntry } from '../../router/EntryContext';
import './webView.css';
import { watchEntryClose } from '../../router/watchEntryClose';
import { PayPageSession } from './PayPageSession';
import { payCloseTargets, stillOpen, webViewSettings } from './webViewRules';

/** The WeChat H5 payment page of "/webViewWxPay": full screen, no title bar. */
export function MyWebviewWxPay({ pay_url }: { pay_url: string | null }) {
  const entry = useRouteEntry();
  const hostRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (host === null || pay_url === null || pay_url === '') return;
    // Who to close is settled now, by identity: later pushes or pops cannot change it.
    const targets = entry === null ? [] : payCloseTargets(Application.router.openEntries, entry);
    const session = new PayPageSession({
      payUrl: pay_url,
      port: WebView.port,
      launcher: AppLauncher.impl,
      settings: webViewSettings(),
      isIOS: Global.isIOS,
      closeScreens: () => {
        // Filtered again at closing time, because a target may have been closed since the list was
        // made.
        for (const target of stillOpen(targets)) target.close();
      },
      // Closes this screen alone, unlike `closeScreens`, which also covers the page beneath it.
      onClosedByUser: () => entry?.close(),
    });
    session.start(host);
    const stopWatching = watchEntryClose(entry, () => session.dispose());
    // `dispose` may already have run through the entry's close; a second call returns at once.
    return () => {
      stopWatching();
      session.dispose();
    };
  }, [pay_url, entry]);

  return <div ref={hostRef} className="web-view-pay" data-testid="web-view-pay" />;
}
