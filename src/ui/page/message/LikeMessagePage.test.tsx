import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { CommentLikeMessageProvide } from '../../../core/model/provide/message/CommentLikeMessageProvide';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { CommentLikeVo } from '../../../core/model/vo/CommentLikeVo';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { fakeTimers } from '../../../testing/pagedService';
import {
  elapse,
  fakeImageCache,
  fakeOverlay,
  installScreens,
  renderApp,
} from '../../../testing/screenHarness';
import { standInForFile } from '../../../testing/standInClient';
import type { Navigator } from '../../router/Navigator';
import { RouterHandle } from '../../routes/RouterHandle';

const standIn = standInForFile();
/**
 * The conversation id in this address is the one the tests expect `updateConversation` to receive.
 */
const route = `${MyRoutes.likeMessage}?fromId=3&conversationId=like_10001`;

let nav: Navigator;
let registry: ProvideRegistry;
let likes: CommentLikeMessageProvide;
let messages: MessageProvide;
let user: UserProvide;

// The route loads the screen lazily; loading it once here keeps that out of the tests' waits.
beforeAll(async () => {
  await import('./LikeMessagePage');
});

beforeEach(() => {
  fakeTimers();
  fakeImageCache('blob:picture');
  fakeOverlay();
  nav = installScreens({ [MyRoutes.likeMessage]: RouterHandle.likeMessageHandler });
  // Made outside the registry's factories so that a test can spy on, push into or inspect the very
  // holders the page uses.
  likes = new CommentLikeMessageProvide();
  messages = new MessageProvide();
  user = new UserProvide();
  registry = createFreshRegistry([
    register(CommentLikeMessageProvide, () => likes),
    register(MessageProvide, () => messages),
    register(UserProvide, () => user),
  ]);
});
afterEach(() => {
  // The real clock comes back after each test, and restoring the mocks removes the spies so that
  // their calls do not add up across tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives an empty array when nothing is drawn, so it can be polled before the first card exists.
 */
const cards = () => screen.queryAllByTestId('like-card');

/** Lets the lazy screen, the page's request and React's renders through until `check` holds. */
async function drawn(check: () => boolean, what: string): Promise<void> {
  // At most 200 rounds of 10 ms, so the wait gives up after 2000 ms of fake time instead of
  // hanging.
  for (let i = 0; i < 200 && !check(); i++) {
    await elapse(10);
    // Advancing the fake clock does not finish work that needs the event loop, so each round also
    // gives that a turn.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Names what was waited for, so a timeout is told apart from a wrong expectation later in the
  // test.
  if (!check()) throw new Error(`not drawn: ${what}`);
}

async function openLikes(): Promise<void> {
  act(() => void nav.navigateTo(route));
  await drawn(() => cards().length > 0, 'the like cards');
  // Lets timers begun by the opening run out before the test looks at the page.
  await elapse(600);
}

describe('LikeMessagePage', () => {
  it('lists the likes with the notice line, marks the conversation read at opening and closing only', async () => {
    const marked = vi.spyOn(messages, 'updateConversation');
    const cleared = vi.spyOn(user, 'clearUnreadCount');
    renderApp(nav, registry, MyRoutes.index);
    await elapse();
    await openLikes();

    expect(screen.getByText('点赞')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    expect(within(cards()[0]).getByText('点赞了你的评论')).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByTestId('like-nickname').textContent)).toEqual(
      likes.list.map((l) => l.nickname),
    );
    // `c[1]` is the conversation id, the second argument; the whole list is compared, so a
    // repeated marking while the page is open would fail here.
    expect(marked.mock.calls.map((c) => c[1])).toEqual(['like_10001']);

    act(() => nav.pop());
    await elapse(500);
    expect(marked.mock.calls.map((c) => c[1])).toEqual(['like_10001', 'like_10001']);
    expect(likes.streamController?.isClosed).toBe(true);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('shows a like pushed while it is open as the first card', async () => {
    renderApp(nav, registry, MyRoutes.index);
    await elapse();
    await openLikes();
    // Pushed directly into the holder with no request; the three listed likes become 3 + 1 = 4
    // cards.
    act(() => likes.addMsg(null, { body: CommentLikeVo.fromJson({ id: 900, nickname: '新朋友' }) }));
    expect(cards()).toHaveLength(4);
    expect(within(cards()[0]).getByTestId('like-nickname').textContent).toBe('新朋友');
  });

  it('shows the loading overlay at each opening', async () => {
    renderApp(nav, registry, MyRoutes.index);
    await elapse();
    await openLikes();
    act(() => nav.pop());
    await elapse(500);
    await openLikes();
    expect(vi.mocked(ToastUtil.showLoading).mock.calls).toEqual([['加载中'], ['加载中']]);
    // Three and not six: the second opening replaces the list, although the holder is the same
    // instance.
    expect(cards()).toHaveLength(3);
  });

  it('offers its pull-down without cards when the first page does not come; the pull lists the likes', async () => {
    // Has to be in place before navigating, because opening the page sends the first request.
    standIn().service.faults.add({ path: '/api/comment/getUserLikeList', code: 500206 });
    renderApp(nav, registry, MyRoutes.index);
    await elapse();
    act(() => void nav.navigateTo(route));
    // Waits for the list's container, as there will be no card to wait for.
    await drawn(() => screen.queryByTestId('like-list') !== null, 'the empty list');
    expect(screen.getByTestId('my-pull-refresh')).toContainElement(screen.getByTestId('like-list'));
    expect(cards()).toHaveLength(0);

    // What the pull-down runs.
    act(() => void likes.onRefresh({ mounted: true }));
    await drawn(() => cards().length === 3, 'the like cards');
  });
});
