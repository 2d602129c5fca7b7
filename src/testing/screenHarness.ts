// Stand-ins for the toast overlay and the navigator, for tests of holders that show messages and
// navigate.
import { act, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { type MockInstance, vi } from 'vitest';
import { MyRoutes } from '../core/conf/MyRoutes';
import { BaseResponse } from '../core/model/base/BaseResponse';
import { CommonProvide } from '../core/model/provide/common/CommonProvide';
import { createFreshRegistry, type ProvideRegistry, register } from '../core/model/provide/ProvideRegistry';
import { Global } from '../core/util/Global';
import { ImageDiskCache } from '../core/util/imageCache/ImageDiskCache';
import { ToastUtil } from '../core/util/ToastUtil';
import { ObjectStoreUploadWeb } from '../platform/ObjectStoreUploadWeb';
import { Application } from '../ui/router/Application';
import { AppRoot } from '../ui/router/AppRoot';
import { Navigator, type RouteHandler } from '../ui/router/Navigator';
import type { TestServer } from './testServer';

/** What the overlay did: one thing shows at a time, as on the device. */
export interface FakeOverlay {
  /** The status text of the spinner showing, or null. */
  readonly loading: string | null;
  /** Every bottom toast, in order. */
  readonly toasts: string[];
}

/** Replaces the overlay's drawing with a record of it; `vi.restoreAllMocks` puts it back. */
export function fakeOverlay(): FakeOverlay {
  const state = { loading: null as string | null, toasts: [] as string[] };
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation((status = '加载中') => {
    state.loading = status;
  });
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation((message: unknown) => {
    state.loading = null;
    state.toasts.push(String(message));
  });
  vi.spyOn(ToastUtil, 'dismiss').mockImplementation(() => {
    state.loading = null;
  });
  vi.spyOn(ToastUtil, 'isLoading', 'get').mockImplementation(() => state.loading !== null);
  return state;
}

/** A fresh navigator with the given routes (each drawing nothing), opened at `start`. */
export function installTestNavigator(paths: readonly string[], start: string): Navigator {
  const router = new Navigator();
  for (const path of paths) router.define(path, { handlerFunc: () => null }, 'none');
  Application.router = router;
  router.start(start);
  return router;
}

/** A screen under test's route: its handler, or what it draws from the query. */
export type TestRoute = RouteHandler | RouteHandler['handlerFunc'];

/**
 * A fresh navigator, installed as the app's, with a bare home screen that shows `home` and the given
 * routes, none animated. Not started: `renderApp` opens the first screen.
 */
export function installScreens(routes: Readonly<Record<string, TestRoute>>, home = 'index'): Navigator {
  const router = new Navigator();
  router.define(MyRoutes.index, { handlerFunc: () => createElement('p', null, home) }, 'none');
  for (const [path, route] of Object.entries(routes)) {
    router.define(path, typeof route === 'function' ? { handlerFunc: route } : route, 'none');
  }
  Application.router = router;
  return router;
}

/** The open screens' paths, bottom first. */
export function screenPaths(router: Navigator): (string | null)[] {
  return router.openEntries.filter((e) => e.kind === 'screen').map((e) => e.path);
}

/**
 * The login screens on a fresh navigator, opened at the login screen, on a named test device, with the common
 * holder uploading to `server`.
 */
export function startLoginScreens(server: TestServer): Navigator {
  Global.deviceId = 'device-7';
  Global.deviceName = 'Pixel 8';
  createFreshRegistry([
    register(
      CommonProvide,
      () => new CommonProvide({ uploader: new ObjectStoreUploadWeb(`${server.origin}/up`) }),
    ),
  ]);
  return installTestNavigator([MyRoutes.login, MyRoutes.registerProfile, MyRoutes.index], MyRoutes.login);
}

/** Moves the fake clock on by `ms` inside React's act, so what the timers set off is drawn. */
export async function elapse(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A stand-in for the shared image cache, and its spies. */
export interface FakeImageCache {
  readonly cache: ImageDiskCache;
  readonly get: MockInstance<ImageDiskCache['get']>;
  readonly release: MockInstance<ImageDiskCache['release']>;
}

/** Puts a storage-less image cache in place of the shared one: every picture comes as `blob`, releases do nothing. */
export function fakeImageCache(blob: string): FakeImageCache {
  const cache = new ImageDiskCache({ cacheStorage: null });
  const get = vi.spyOn(cache, 'get').mockResolvedValue(blob);
  const release = vi.spyOn(cache, 'release').mockImplementation(() => {});
  vi.spyOn(ImageDiskCache, 'shared').mockReturnValue(cache);
  return { cache, get, release };
}

/** Draws the app from `initialRoute` in strict mode, as the device build does. */
export function renderApp(router: Navigator, registry: ProvideRegistry, initialRoute: string): void {
  render(createElement(StrictMode, null, createElement(AppRoot, { router, registry, initialRoute })));
}

/** A service reply as an endpoint method resolves it: succeeded exactly when the code is 200. */
export function reply(code: number, data: unknown = null): BaseResponse {
  return BaseResponse.fromJson({ code, data, msg: '', succeed: code === 200 });
}

export interface OpenScreenOptions {
  /** The screen drawn first, under the one opened. */
  home?: string;
  /** How long the clock moves on once the route is pushed (fake timers only). */
  settleMs?: number;
}

/**
 * Opens `route` as a user reaches it: the app drawn at `home`, then the route pushed over it. Gives back
 * the promise the route resolves with when it closes; a failed opening is the caller's to await.
 */
export async function openScreen(
  router: Navigator,
  registry: ProvideRegistry,
  route: string,
  { home = MyRoutes.index, settleMs = 0 }: OpenScreenOptions = {},
): Promise<{ closed: Promise<unknown> }> {
  const settle = (ms: number) => (vi.isFakeTimers() ? elapse(ms) : act(async () => {}));
  renderApp(router, registry, home);
  await settle(0);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = router.navigateTo(route);
  });
  closed.catch(() => {});
  await settle(settleMs);
  return { closed };
}
