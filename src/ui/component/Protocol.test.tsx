import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyRoutes } from '../../core/conf/MyRoutes';
import { ProvideRegistry } from '../../core/model/provide/ProvideRegistry';
import { Global } from '../../core/util/Global';
import { MemoryStore } from '../../core/util/KeyValueStore';
import { StorageUtil } from '../../core/util/StorageUtil';
import { AppExit, appExitFor, BrowserAppExit, CapacitorAppExit, FakeAppExit } from '../../platform/AppExit';
import { resetLoginState } from '../../testing/loginState';
import { Application } from '../router/Application';
import { AppRoot } from '../router/AppRoot';
import { Navigator } from '../router/Navigator';
import { firstValue } from '../router/QueryParams';
import { showProtocol } from './Protocol';

/** The stored spelling, which data already on devices use. */
const agreeProtocolKey = 'is_agree_protocal';

let store: MemoryStore;
let exit: FakeAppExit;
let router: Navigator;
const opened: string[] = [];

beforeEach(async () => {
  // A new store for each test, so consent saved by one cannot be found by the next.
  store = new MemoryStore();
  resetLoginState(store);
  await StorageUtil.init();
  exit = new FakeAppExit();
  AppExit.use(exit);
  // Emptied in place, because the route handler and the tests hold this same array.
  opened.length = 0;
  router = new Navigator();
  router.define('/home', { handlerFunc: () => <p>home</p> }, 'none');
  router.define(
    MyRoutes.webView,
    {
      handlerFunc: (params) => {
        opened.push(firstValue(params, 'url') ?? '');
        return <p>web view</p>;
      },
    },
    'none',
  );
  // showProtocol is given only the two addresses, so the navigator is placed here as well as
  // passed to AppRoot. Both must be the same one for openEntries to show the dialog.
  Application.router = router;
});

afterEach(() => {
  // Takes the counting exit out again, so it does not stay in place after the test.
  AppExit.use(null);
  Application.router = new Navigator();
});

function openDialog(userUrl: string, privacyUrl: string): Promise<unknown> {
  render(<AppRoot router={router} registry={new ProvideRegistry([])} initialRoute="/home" />);
  // act hands back nothing from its callback, so the dialog's promise is carried out through this
  // variable.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showProtocol(userUrl, privacyUrl);
  });
  // The promise stays open as long as the dialog does. A test must tap first and await afterwards,
  // or it would wait for good.
  return closed;
}

describe('Protocol', () => {
  it.each([
    ['an address without a scheme gets "http://"', 'h5.test/user?a=1&b=2', 'http://h5.test/user?a=1&b=2'],
    ['an "https" address opens unchanged', 'https://h5.test/u?x=%20', 'https://h5.test/u?x=%20'],
    ['an "http" address opens unchanged', 'http://h5.test/u', 'http://h5.test/u'],
  ])('opens the agreement link in the web view: %s', async (_, given, expected) => {
    void openDialog(given, 'https://h5.test/privacy');
    fireEvent.click(screen.getByText('《用户服务协议》'));
    // The route's handler reads the address back whole: "&", "=" and "%" survive the hand-off.
    expect(opened).toEqual([expected]);
    expect(router.openEntries.at(-1)?.path).toBe(MyRoutes.webView);
  });

  it('opens each link on its own address, and a completed address stays completed', () => {
    void openDialog('h5.test/user', 'https://h5.test/privacy');
    fireEvent.click(screen.getByText('《用户服务协议》'));
    act(() => {
      router.pop();
    });
    fireEvent.click(screen.getByText('《用户服务协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(opened).toEqual(['http://h5.test/user', 'http://h5.test/user', 'https://h5.test/privacy']);
  });

  it('opens nothing for an absent address', () => {
    void openDialog('', 'https://h5.test/privacy');
    fireEvent.click(screen.getByText('《用户服务协议》'));
    // Checks the web view's record, which stays empty because its handler never ran.
    expect(opened).toEqual([]);
  });

  it('"同意" stores the consent and closes the dialog, leaving the running flag as it was', async () => {
    const closed = openDialog('h5.test/user', 'h5.test/privacy');
    fireEvent.click(screen.getByText('同意'));
    await expect(closed).resolves.toBe(true);
    // The store keeps text, so the consent is the string "true" there, while getBool gives it back
    // as a boolean.
    expect(store.data.get(agreeProtocolKey)).toBe('true');
    expect(StorageUtil.getBool(agreeProtocolKey)).toBe(true);
    expect(Global.isAgreeProtocol).toBe(false);
    // The dialog's entry is gone and the home screen's remains.
    expect(router.openEntries.map((e) => e.kind)).toEqual(['screen']);
    expect(exit.calls).toBe(0);
  });

  it('"暂不使用" ends the app, with screens open below, and stores nothing', () => {
    void openDialog('h5.test/user', 'h5.test/privacy');
    fireEvent.click(screen.getByText('暂不使用'));
    // One call although the home screen is still open below: refusing does not merely go back a
    // step.
    expect(exit.calls).toBe(1);
    expect(store.data.has(agreeProtocolKey)).toBe(false);
  });

  it('is closed neither by a tap outside it nor by the back key', async () => {
    void openDialog('h5.test/user', 'h5.test/privacy');
    fireEvent.click(screen.getByTestId('nav-mask'));
    // Two back presses in a row leave the dialog up and the exit count at 0.
    await act(() => router.handleBack());
    await act(() => router.handleBack());
    expect(screen.getByTestId('protocol')).toBeInTheDocument();
    // Entries run from the bottom up, so the dialog is still on top of the home screen.
    expect(router.openEntries.map((e) => e.kind)).toEqual(['screen', 'dialog']);
    expect(exit.calls).toBe(0);
  });
});

describe('appExitFor', () => {
  it.each([
    ['android', CapacitorAppExit],
    // iOS lets no app end itself: it shows the ended page as the browser does.
    ['ios', BrowserAppExit],
    ['web', BrowserAppExit],
  ])('on %s ends the app through %o', (platform, kind) => {
    // The platform name is passed in as an argument, so every row can run on any machine.
    expect(appExitFor(platform)).toBeInstanceOf(kind);
  });
});
