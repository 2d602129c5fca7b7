/*
 * Runs the message screens in a test navigator with fake time and checks what they draw, request
 * and open. Each test gets new holders, which the file keeps in variables so that it can spy on
 * the very objects the pages use. The loading calls are replaced by mocks that fill the holder and
 * notify it, or push onto its stream, because the pages draw from there and not from returned
 * values. Closing a screen is done by a pop followed by elapsed time, after which the closing
 * calls are counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { ReplyCommentProvide } from '../../../core/model/provide/comment/ReplyCommentProvide';
import { MessageProvide } from '../../../core/model/provide/message/MessageProvide';
import { SystemMessageProvide } from '../../../core/model/provide/message/SystemMessageProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { UserCommentProvide } from '../../../core/model/provide/user/UserCommentProvide';
import { UserProvide } from '../../../core/model/provide/user/UserProvide';
import { MsgConversation } from '../../../core/model/vo/MsgConversation';
import { MsgMessageStatusVo } from '../../../core/model/vo/MsgMessageStatusVo';
import { ReplyVo } from '../../../core/model/vo/ReplyVo';
import { UserInfoVo } from '../../../core/model/vo/UserInfoVo';
import { Global } from '../../../core/util/Global';
import { elapse, fakeImageCache, installScreens, openScreen } from '../../../testing/screenHarness';
import type { Navigator } from '../../router/Navigator';
import { type QueryParams, readTextParam } from '../../router/QueryParams';
import { RouterHandle } from '../../routes/RouterHandle';
import { CommentMessagePage } from './CommentMessagePage';
import { conversationRoute, MessageCenterPage } from './MessageCenterPage';
import { timeLabelDue } from './SystemMessagePage';

/**
 * Assigned anew before each test, so calls and lists of one test do not reach the next.
 */
let nav: Navigator;
let registry: ProvideRegistry;
let messages: MessageProvide;
let chat: SystemMessageProvide;
let user: UserProvide;

/**
 * Builds a conversation from the fields a test cares about; the others keep the defaults of
 * MsgConversation.
 */
const conversation = (fields: Partial<MsgConversation>) => Object.assign(new MsgConversation(), fields);

beforeEach(() => {
  // The chat scrolls 300 ms after a focus change; with fake time the tests step over such delays
  // through elapse.
  vi.useFakeTimers();
  fakeImageCache('blob:picture');
  // User 10001 is the signed-in one, which decides the messages that count as own in the chat
  // tests.
  Global.userInfo = new UserInfoVo({ id: 10001, avatar: 'https://img.example/me.png' });
  // A simple target screen that prints its path and the conversationId read from the query, so a
  // test can see whether the id arrived unchanged.
  const notice = (path: string) => (p: QueryParams) => (
    <p>{`${path} ${readTextParam(p, 'conversationId')}`}</p>
  );
  // The system chat goes through its real route handler, so reading fromId and conversationId from
  // the route is tested with it. The comment and like screens are simple notices here; the comment
  // tests replace theirs with the real page.
  nav = installScreens({
    [MyRoutes.messageCenter]: () => <MessageCenterPage />,
    [MyRoutes.commentMessage]: notice(MyRoutes.commentMessage),
    [MyRoutes.likeMessage]: notice(MyRoutes.likeMessage),
    [MyRoutes.systemMessage]: RouterHandle.systemMessageHandler,
  });
  // Created before the registry, whose factories return these same objects; a spy set on them is
  // therefore met by the page.
  messages = new MessageProvide();
  chat = new SystemMessageProvide();
  user = new UserProvide();
  registry = createFreshRegistry([
    register(MessageProvide, () => messages),
    register(SystemMessageProvide, () => chat),
    register(UserProvide, () => user),
    register(UserCommentProvide, () => new UserCommentProvide()),
  ]);
});

// Gives later tests the real clock back.
afterEach(() => {
  vi.useRealTimers();
});

async function open(route: string): Promise<void> {
  await openScreen(nav, registry, route, { settleMs: 500 });
}

/**
 * Leaves out entries of other kinds, so the list holds screens from the bottom up.
 */
const screenPaths = () => nav.openEntries.filter((e) => e.kind === 'screen').map((e) => e.path);

describe('MessageCenterPage', () => {
  // One unread type with a screen, one read conversation whose id contains "&", "=" and "?", and
  // one unread type that has no screen.
  const rows = [
    conversation({
      conversationId: 'sys_1',
      type: 'sys',
      title: '系统消息',
      content: '欢迎',
      unreadCount: 1,
      fromId: 1,
    }),
    conversation({
      conversationId: 'a&b=c?d',
      type: 'comment',
      title: '评论',
      content: '回复',
      unreadCount: 0,
      fromId: 2,
    }),
    conversation({
      conversationId: 'x',
      type: 'news',
      title: '其他',
      content: '',
      unreadCount: 3,
      fromId: 9,
    }),
  ];

  // Runs after the outer setup, so the spy lands on the holder made for this test.
  beforeEach(() => {
    // Sets the list and notifies, since the page draws from the holder; returning the rows alone
    // would leave it empty.
    vi.spyOn(messages, 'getConversationList').mockImplementation(async () => {
      messages.conversationList = rows;
      messages.notifyListeners();
      return rows;
    });
  });

  it('starts empty, then shows one card per conversation with a badge only for unread ones', async () => {
    // A leftover of an earlier opening. The page must drop it, so the title "旧的" may not appear
    // among the cards.
    messages.conversationList = [conversation({ conversationId: 'old', title: '旧的' })];
    await open(MyRoutes.messageCenter);
    expect(screen.getByText('消息中心')).toBeInTheDocument();
    const cards = screen.getAllByTestId('conversation-card');
    expect(cards.map((c) => within(c).getByTestId('conversation-title').textContent)).toEqual([
      '系统消息',
      '评论',
      '其他',
    ]);
    // Counts 1, 0 and 3: the middle card has no badge element at all, not one with "0".
    expect(cards.map((c) => within(c).queryByTestId('red-badge')?.textContent ?? null)).toEqual([
      '1',
      null,
      '3',
    ]);
  });

  it('waits with an empty page until the reply, then says 没任何结果 when it brought none', async () => {
    messages.conversationList = [conversation({ conversationId: 'old', title: '旧的' })];
    // A placeholder until the mock is called; the promise then hands its resolve function out, and
    // the test decides when the reply comes.
    let answer: (value: null) => void = () => {};
    vi.mocked(messages.getConversationList).mockImplementation(
      () => new Promise<null>((resolve) => (answer = resolve)),
    );
    await open(MyRoutes.messageCenter);
    expect(screen.getByTestId('conversation-list')).toHaveAttribute('data-state', 'waiting');
    expect(screen.queryByText('旧的')).toBeNull();
    // The async act lets the promise handlers run, which set the page's answered flag. The mock
    // leaves the list empty, so the state goes from waiting to none.
    await act(async () => answer(null));
    expect(screen.getByTestId('conversation-list')).toHaveAttribute('data-state', 'none');
    expect(screen.getByText('没任何结果')).toBeInTheDocument();
  });

  it('opens the screen of the type with the id unchanged, and nothing for another type', async () => {
    await open(MyRoutes.messageCenter);
    const cards = screen.getAllByTestId('conversation-card');
    // The "news" card has no route, so the open screens stay as they were.
    fireEvent.click(cards[2]);
    await elapse(100);
    expect(screenPaths()).toEqual([MyRoutes.index, MyRoutes.messageCenter]);

    // Tapped after the "news" card, so this also shows that the ignored tap left the list usable.
    fireEvent.click(cards[1]);
    await elapse(100);
    expect(screenPaths()).toEqual([MyRoutes.index, MyRoutes.messageCenter, MyRoutes.commentMessage]);
    // The printed id equals the original, so the encoding in the route and the decoding in the
    // query reader cancel out.
    expect(screen.getByText(`${MyRoutes.commentMessage} a&b=c?d`)).toBeInTheDocument();
  });

  // A blank becomes %20 and a plus %2B; a plain id stays as it is, and a null type gives null
  // instead of a route.
  it.each([
    [{ type: 'like', fromId: 3, conversationId: 'like_7' }, '/likeMessage?fromId=3&conversationId=like_7'],
    [{ type: 'sys', fromId: 1, conversationId: 'a b+c' }, '/systemMessage?fromId=1&conversationId=a%20b%2Bc'],
    [{ type: null, fromId: 1, conversationId: 'z' }, null],
  ])('routes %o to %s', (c, route) => {
    expect(conversationRoute(c)).toBe(route);
  });
});

describe('SystemMessagePage', () => {
  // The limit itself, 300000, is still without a label and one millisecond more gets one; a
  // missing earlier time and a step back in time get none.
  it.each([
    [null, 0, false],
    [0, 300000, false],
    [0, 300001, true],
    [1000, 500, false],
  ])('after a message at %s, one at %s gets a label: %s', (previous, current, due) => {
    expect(timeLabelDue(previous, current)).toBe(due);
  });

  // Messages alternate between sender 1 and the signed-in user 10001, starting with sender 1, and
  // their ids count from 1.
  function chatOf(times: number[]): MsgMessageStatusVo[] {
    return times.map(
      (t, i) =>
        new MsgMessageStatusVo({
          msgId: i + 1,
          fromId: i % 2 === 0 ? 1 : 10001,
          content: `第${i + 1}条`,
          serviceTimestamp: t,
          status: 1,
        }),
    );
  }

  beforeEach(() => {
    messages.conversationList = [
      conversation({ conversationId: 'sys_10001', type: 'sys', title: '系统消息' }),
    ];
    // Puts the list on the stream as well as in the holder, because the page draws no chat until
    // the stream has given a list. The gaps are 300000, 300001 and 1 ms.
    vi.spyOn(chat, 'getData').mockImplementation(async () => {
      chat.list = chatOf([1_000_000, 1_300_000, 1_600_001, 1_600_002]);
      chat.notifyListeners();
      chat.streamController?.add(chat.list);
    });
    // The page calls this at closing; the mock keeps that call from loading and lets it be
    // counted.
    vi.spyOn(chat, 'getInitData').mockResolvedValue();
    vi.spyOn(messages, 'updateConversation').mockResolvedValue();
  });

  const route = `${MyRoutes.systemMessage}?fromId=1&conversationId=sys_10001`;

  it('draws the chat with labels only after gaps over five minutes, own messages on the right', async () => {
    await open(route);
    expect(screen.getByText('系统消息')).toBeInTheDocument();
    const rows = screen.getAllByTestId('chat-message');
    // Only the 300001 ms gap before the third message is over the limit.
    expect(rows.map((r) => within(r).queryByTestId('time-label') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(rows.map((r) => r.getAttribute('data-own'))).toEqual(['false', 'true', 'false', 'true']);
  });

  it('marks the conversation read and clears the unread count on opening and on closing', async () => {
    const clear = vi.spyOn(user, 'clearUnreadCount');
    await open(route);
    // Index 1 is the conversation id; index 0 is the screen's context.
    expect(vi.mocked(messages.updateConversation).mock.calls.map((c) => c[1])).toEqual(['sys_10001']);
    expect(clear).toHaveBeenCalledTimes(1);
    // void makes the callback return nothing, so act does not take the result of pop for something
    // to wait for.
    act(() => void nav.pop());
    await elapse(500);
    expect(vi.mocked(messages.updateConversation).mock.calls.map((c) => c[1])).toEqual([
      'sys_10001',
      'sys_10001',
    ]);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(chat.getInitData).toHaveBeenCalledTimes(1);
    // Closing the screen must also close the stream, or a later push would still be given to it.
    expect(chat.streamController?.isClosed).toBe(true);
  });

  it('draws a message pushed while it is open at the end of the chat', async () => {
    await open(route);
    // Goes through addMsg, the holder's entry for pushed messages, and not through the mocked
    // getData, so it tests the path from push to stream to page.
    act(() => {
      chat.addMsg(null, { body: { msgId: 9, fromId: 1, content: '新通知', serviceTimestamp: 1_600_003 } });
    });
    const rows = screen.getAllByTestId('chat-message');
    // Four messages from the mock and the pushed one, which has the latest time and stands last.
    expect(rows).toHaveLength(5);
    expect(within(rows[4]).getByTestId('chat-bubble').textContent).toBe('新通知');
  });

  it('sends a text once from the send button, untrimmed, and nothing when leaving with a text typed', async () => {
    const send = vi.spyOn(chat, 'sendMsg').mockResolvedValue();
    await open(route);
    const input = screen.getByRole('textbox', { name: '评论' });
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '  在吗 ' } });
    // Leaving the input already sends the text; the click after it finds an empty input. One call
    // in total shows that the two ways do not both send.
    act(() => input.blur());
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Longer than the 300 ms scroll delay, so that timer has run before the checks.
    await elapse(400);
    // The blanks around the text are kept, and fromId and toId are the user and the other side of
    // the chat.
    expect(send.mock.calls.map((c) => c[1].params.toJson())).toEqual([
      { content: '  在吗 ', extra: null, fromId: 10001, toId: 1, type: 'txt' },
    ]);
    expect((input as HTMLInputElement).value).toBe('');

    act(() => input.focus());
    fireEvent.change(input, { target: { value: '没发出去的' } });
    // The screen closes while the input has focus and text. The focus listener is removed at
    // closing, so the count of calls stays at 1.
    act(() => void nav.pop());
    await elapse(500);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('CommentMessagePage', () => {
  it('loads the notices in its mode and marks the conversation read on opening and closing', async () => {
    // Replaces the notice screen of the shared setup with the real page for this test.
    nav.define(
      MyRoutes.commentMessage,
      { handlerFunc: (p) => <CommentMessagePage conversationId={readTextParam(p, 'conversationId')} /> },
      'none',
    );
    // Looking the holder up before opening allows the spy to be in place when the page asks for
    // its data.
    const notices = registry.lookup(UserCommentProvide);
    const load = vi.spyOn(notices, 'getUserCommentData').mockResolvedValue(null);
    vi.spyOn(messages, 'updateConversation').mockResolvedValue();
    // The id contains "&", so it must be encoded in the route; the page then has to mark
    // "comment_1&x" and not "comment_1".
    await open(`${MyRoutes.commentMessage}?fromId=2&conversationId=${encodeURIComponent('comment_1&x')}`);
    expect(screen.getByText('评论')).toBeInTheDocument();
    expect(notices.mode).toBe('commentMessage');
    expect(load).toHaveBeenCalledTimes(1);
    act(() => void nav.pop());
    await elapse(500);
    // One call from opening and one from closing, both with the whole id.
    expect(vi.mocked(messages.updateConversation).mock.calls.map((c) => c[1])).toEqual([
      'comment_1&x',
      'comment_1&x',
    ]);
  });

  it('draws a reply pushed while it is open first, and takes none on its stream after it closed', async () => {
    nav.define(
      MyRoutes.commentMessage,
      { handlerFunc: (p) => <CommentMessagePage conversationId={readTextParam(p, 'conversationId')} /> },
      'none',
    );
    // What a notice card's actions reach for.
    registry.add([
      register(ReplyCommentProvide, () => new ReplyCommentProvide()),
      register(BaseCommentProvide, () => new BaseCommentProvide()),
    ]);
    const notices = registry.lookup(UserCommentProvide);
    vi.spyOn(notices, 'getUserCommentData').mockResolvedValue(null);
    vi.spyOn(messages, 'updateConversation').mockResolvedValue();
    await open(`${MyRoutes.commentMessage}?fromId=2&conversationId=comment_1`);
    expect(screen.queryAllByTestId('notice-card')).toHaveLength(0);
    // The number is used as id and in both texts, so a card can be told by its name.
    const pushed = (id: number) => new ReplyVo({ id, nickname: `回复者${id}`, content: `回复${id}` });
    // Pushed in two steps, 7 before 8, so the order of the cards shows where a new one goes.
    act(() => notices.addMsg(null, { body: pushed(7) }));
    act(() => notices.addMsg(null, { body: pushed(8) }));
    const cards = screen.getAllByTestId('notice-card');
    // Reply 8 came last and is drawn first, the reverse of the chat, where a new message stands at
    // the end.
    expect(cards.map((c) => within(c).queryByText('回复者8') !== null)).toEqual([true, false]);
    // Taken before the pop, so the checks below look at the stream this opening used.
    const stream = notices.noticeController;

    act(() => void nav.pop());
    await elapse(500);
    // Pushed after closing: the holder must accept the call without throwing, while the closed
    // stream keeps 8 and 7 as its last value.
    notices.addMsg(null, { body: pushed(9) });
    expect(stream?.isClosed).toBe(true);
    expect(stream?.value?.map((n) => n.id)).toEqual([8, 7]);
  });
});
