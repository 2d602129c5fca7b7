/*
 * Opens the profile screen over different stacks and checks the avatar loading, the avatar sheet
 * and the ways back. The holders are real objects with two methods of CommonProvide replaced, so
 * the profile logic itself runs without a service. Time is faked, and elapse lets pending work
 * finish before the screen is judged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommonProvide } from '../../../core/model/provide/common/CommonProvide';
import { RegisterProfileProvide } from '../../../core/model/provide/login/RegisterProfileProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { SysInfoApiVo } from '../../../core/model/vo/SysInfoApiVo';
import { Global } from '../../../core/util/Global';
import { elapse, renderApp } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { RegisterProfilePage } from './RegisterProfilePage';

const avatars = ['https://img.example/a1.svg', 'https://img.example/a2.svg', 'https://img.example/a3.svg'];

let nav: Navigator;
let registry: ProvideRegistry;
let profile: RegisterProfileProvide;
let uploadToken: MockInstance<CommonProvide['getUploadToken']>;
let baseInfo: MockInstance<CommonProvide['getAppBaseInfo']>;

/**
 * The first route becomes the root and the others are pushed over it in order. With login and the
 * profile route the stack has two screens; with the profile route alone that screen is the root.
 */
async function open(...routes: string[]): Promise<void> {
  renderApp(nav, registry, routes[0]);
  for (const route of routes.slice(1)) act(() => void nav.navigateTo(route));
  await elapse();
}

/**
 * Sheets are entries of the navigator too, so they are filtered out and only screens are compared.
 */
const screenPaths = () => nav.openEntries.filter((e) => e.kind === 'screen').map((e) => e.path);
const avatarUrl = () => screen.getByTestId('profile-avatar').getAttribute('data-url');

beforeEach(() => {
  vi.useFakeTimers();
  // Global outlives a single test, so it is reset to a value without avatars. A test that wants
  // them present from the start fills them in before opening the screen.
  Global.sysInfoApiVo = new SysInfoApiVo();
  nav = new Navigator();
  nav.define(MyRoutes.login, { handlerFunc: () => <p>login</p> }, 'none');
  nav.define(MyRoutes.registerProfile, { handlerFunc: () => <RegisterProfilePage /> }, 'none');
  Application.router = nav;
  profile = new RegisterProfileProvide();
  const common = new CommonProvide();
  uploadToken = vi.spyOn(common, 'getUploadToken').mockResolvedValue();
  // Like a successful load, the replacement leaves the avatars in Global, where the profile holder
  // picks them up.
  baseInfo = vi.spyOn(common, 'getAppBaseInfo').mockImplementation(async () => {
    Global.sysInfoApiVo = new SysInfoApiVo({ avatarList: avatars });
  });
  // The factories return the objects made above, so the page works with the very instance that
  // carries the spies.
  registry = createFreshRegistry([
    register(RegisterProfileProvide, () => profile),
    register(CommonProvide, () => common),
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RegisterProfilePage', () => {
  it('loads the system avatars when they are missing and shows the first one', async () => {
    await open(MyRoutes.registerProfile);
    expect(baseInfo).toHaveBeenCalled();
    expect(avatarUrl()).toBe(avatars[0]);
  });

  it('opens the avatar sheet from the arrow, fetching a fresh upload token meanwhile', async () => {
    Global.sysInfoApiVo = new SysInfoApiVo({ avatarList: avatars });
    await open(MyRoutes.registerProfile);
    fireEvent.click(screen.getByRole('button', { name: '选择头像' }));
    await elapse();
    expect(uploadToken).toHaveBeenCalledTimes(1);
    expect(nav.top?.kind).toBe('sheet');
    expect(screen.getByText('请选择您喜欢的头像')).toBeInTheDocument();
    // The account screens dim the page with 0xFF353535 at 60 %.
    expect(screen.getByTestId('nav-mask').style.background).toBe('rgba(53, 53, 53, 0.6)');

    fireEvent.click(screen.getByRole('button', { name: '头像2' }));
    // The choice shows on the page at once, while the sheet stays open for another pick.
    expect(avatarUrl()).toBe(avatars[1]);
    expect(nav.top?.kind).toBe('sheet');
  });

  // The key goes through handleBack and so meets the page's guard: as the only screen it stays,
  // and over login it is popped. The button is tried only over login, because no arrow is drawn
  // otherwise. In all three cases onRootBack must stay silent, which for the lone screen means the
  // guard stops the key before the root handler hears of it.
  it.each([
    { via: 'key', below: [] as string[], stays: true },
    { via: 'key', below: [MyRoutes.login], stays: false },
    { via: 'button', below: [MyRoutes.login], stays: false },
  ])('the back $via with $below below leaves the screen open: $stays', async ({ via, below, stays }) => {
    const onRootBack = vi.fn();
    nav.onRootBack = onRootBack;
    await open(...below, MyRoutes.registerProfile);
    if (via === 'key') await act(() => nav.handleBack());
    else fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await elapse();
    expect(screenPaths()).toEqual(stays ? [MyRoutes.registerProfile] : [MyRoutes.login]);
    expect(onRootBack).not.toHaveBeenCalled();
  });

  it.each([
    { below: [] as string[], arrows: 0 },
    { below: [MyRoutes.login], arrows: 1 },
  ])('draws $arrows back arrow with $below below', async ({ below, arrows }) => {
    // Uses the same two stacks as the back key cases: the arrow appears exactly where going back
    // has a screen to return to.
    await open(...below, MyRoutes.registerProfile);
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(arrows);
  });
});
