import 'antd-mobile/es/global';
import './main.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyRoutes } from './core/conf/MyRoutes';
import { registerAllProviders } from './core/model/provide/registry/rootRegistry';
import { AppPictures } from './core/util/AppPictures';
import { FirstPaint } from './core/util/FirstPaint';
import { Global } from './core/util/Global';
import { Log } from './core/util/Log';
import { ToastUtil } from './core/util/ToastUtil';
import { MyApp } from './MyApp';
import { Application } from './ui/router/Application';
import { ScreenLoadError, screenPrefetch } from './ui/router/lazyScreen';
import { configureDialogs } from './ui/routes/configureDialogs';
import { configureRoute } from './ui/routes/configureRoute';

// Not awaited: the splash shows while the stored login is restored, and decides only after its countdown.
Global.init().catch(Log.failed('start-up'));

FirstPaint.deferring = true;
screenPrefetch.enabled = true;
// Ahead of the screens: what any screen needs once the network has gone, the toast that tells the user so
// and the app's own pictures.
screenPrefetch.addFirst(() => import('virtual:app-pictures').then((m) => AppPictures.fetchAhead(m.default)));
screenPrefetch.addFirst(ToastUtil.preload);
configureRoute(Application.router);
configureDialogs();
// A test hook for screens no other screen leads to, in the dev server and the browser tests' build;
// the bundler drops it from release builds.
if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
  // The hook opens any screen, so every holder is registered first.
  registerAllProviders()
    .then(() => import('./ui/router/devRouteHook'))
    .then((m) => m.installDevRouteHook(Application.router))
    .catch(Log.failed('dev route hook'));
}
document.title = '禾青医疗';
// The stack holds the splash before the root view first draws, so that first frame already shows it.
Application.router.start(MyRoutes.flash);
createRoot(document.getElementById('root') as HTMLElement, {
  // Code that could not be fetched is the network's doing, and its failure view tells the user; any other
  // error a screen's boundary catches is a fault of the app and is reported as one.
  onCaughtError: (error) => {
    if (!(error instanceof ScreenLoadError)) console.error(error);
  },
}).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
ToastUtil.initLoadingOverlay();
