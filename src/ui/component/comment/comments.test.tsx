/*
 * Checks the comment rows, the comment list with its sort tags, the article card and the comment
 * input by rendering them inside a real navigator and holder registry. Each test gets fresh
 * holders and one `/page` route whose content it supplies through `show`. Taps then run through
 * the components into the holders and the navigator, and the assertions read the drawn text, spied
 * holder calls, holder fields and the stack of open entries. Holders are fetched and spied on
 * before rendering, so the tree works with the prepared instances. Timers are faked throughout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyColors } from '../../../core/conf/MyColors';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { ReplyCommentProvide } from '../../../core/model/provide/comment/ReplyCommentProvide';
import { ProvideRegistry, register } from '../../../core/model/provide/ProvideRegistry';
import { UserCommentProvide } from '../../../core/model/provide/user/UserCommentProvide';
import { ApiBusinessInfoVo } from '../../../core/model/vo/ApiBusinessInfoVo';
import type { BaseCommentVo } from '../../../core/model/vo/BaseCommentVo';
import { CommentVo } from '../../../core/model/vo/CommentVo';
import { FocusHandle } from '../../../core/util/FocusHandle';
import { TextController } from '../../../core/util/TextController';
import { fakeImageCache } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { AppRoot } from '../../router/AppRoot';
import { Navigator } from '../../router/Navigator';
import { readTextParam } from '../../router/QueryParams';
import { BottomInputTextField } from './BottomInputTextField';
import { Comment } from './Comment';
import { CommentHead } from './CommentHead';
import { CommentItem } from './CommentItem';
import { PostItem } from './PostItem';

let nav: Navigator;
let registry: ProvideRegistry;
/**
 * The view that `/page` draws. The route handler reads this variable when it runs, not when it is
 * defined, so a test can set it after the setup.
 */
let page: () => ReactNode;

/**
 * Builds a comment row with defaults that `fields` overrides, nulls included, because the spread
 * comes last. The reply-link test relies on two defaults: id 31 comes back as `topReplyId`, and
 * the nickname 小林 appears in the prepared mention.
 */
function comment(fields: Partial<BaseCommentVo> = {}): CommentVo {
  return new CommentVo({
    id: 31,
    uuid: 7,
    nickname: '小林',
    avatar: null,
    content: '第3题选C//王医生 谢谢',
    likeCount: 0,
    isLike: 0,
    replyCount: 0,
    timestamp: null,
    ...fields,
  });
}

function show(view: () => ReactNode): void {
  // Must be set before `render`, since the initial route calls `page()` while it is being drawn.
  page = view;
  render(<AppRoot router={nav} registry={registry} initialRoute="/page" />);
}

/**
 * Looks the holders up by class in the current registry, the same one `show` gives to the app. A
 * test can therefore set fields or spies here and see their effect in the rendered tree.
 */
function holders() {
  return {
    comments: registry.lookup(CommentProvide),
    reply: registry.lookup(ReplyCommentProvide),
    report: registry.lookup(BaseCommentProvide),
    messages: registry.lookup(UserCommentProvide),
  };
}

beforeEach(() => {
  // Faked before anything renders, so that timers started by the components are under the test's
  // control.
  vi.useFakeTimers();
  fakeImageCache('blob:picture');
  nav = new Navigator();
  nav.define('/page', { handlerFunc: () => page() }, 'none');
  // The target pages only print their path; these tests care that the route was opened, not what
  // it draws.
  for (const path of [MyRoutes.commentReply, MyRoutes.report]) {
    nav.define(path, { handlerFunc: () => <p>{path}</p> }, 'none');
  }
  // This page prints the id it received, which lets the card test check the query parameter as
  // well as the path.
  nav.define(
    MyRoutes.informationDetail,
    { handlerFunc: (p) => <p>{`${MyRoutes.informationDetail}?id=${readTextParam(p, 'id')}`}</p> },
    'none',
  );
  // Sheets and dialogs are opened through this global router rather than through a prop. It has to
  // be the same navigator `AppRoot` draws, or they would land on a stack the test does not see.
  Application.router = nav;
  // Rebuilt for each test, so totals, modes and prepared replies do not carry over to the next
  // one.
  registry = new ProvideRegistry([
    register(CommentProvide, () => new CommentProvide()),
    register(ReplyCommentProvide, () => new ReplyCommentProvide()),
    register(BaseCommentProvide, () => new BaseCommentProvide()),
    register(UserCommentProvide, () => new UserCommentProvide()),
  ]);
});

afterEach(() => {
  // Takes the `vi.spyOn` wrappers off again before the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The open stack from bottom to top, with the entry's kind standing in where it has no path. An
 * entry left open over the page would show up as an extra item.
 */
const screenPaths = () => nav.openEntries.map((e) => e.path ?? e.kind);

describe('CommentItem', () => {
  // Null and 0 must look the same: a like count of 0 turns into the word 赞, and a reply count
  // below 1 drops the "n条" prefix. From 1 upwards the number itself is shown, so 12 replies give
  // "12条回复".
  it.each([
    [null, null, '赞', '回复'],
    [0, 0, '赞', '回复'],
    [1, 1, '1', '1条回复'],
    [238, 12, '238', '12条回复'],
  ])('likeCount %s and replyCount %s show %s and %s', (likeCount, replyCount, likes, replies) => {
    const { comments } = holders();
    show(() => <CommentItem comment={comment({ likeCount, replyCount })} holder={comments} />);
    expect(screen.getByTestId('like-count')).toHaveTextContent(likes);
    expect(screen.getByTestId('reply-link')).toHaveTextContent(replies);
  });

  it('draws the text with its mention as text, not markup, and shows no time when there is none', () => {
    const { comments } = holders();
    show(() => (
      <CommentItem
        comment={comment({ nickname: '<b>阿强</b>', content: '<i>看</i>//小王 好的' })}
        holder={comments}
      />
    ));
    expect(screen.getByTestId('comment-nickname').textContent).toBe('<b>阿强</b>');
    const content = screen.getByTestId('comment-content');
    // The text is split at the mention: `//` stays plain, "小王 " with its trailing space gets the
    // mention style, and ": " is put before the rest. The tags survive as characters, which is why
    // no `i` element may exist below.
    expect(content.textContent).toBe('<i>看</i>//小王 : 好的');
    expect(content.querySelector('i')).toBeNull();
    expect(content.querySelector('.velmor-mention')?.textContent).toBe('小王 ');
    // The anchored pattern matches empty text only.
    expect(screen.getByTestId('comment-time')).toHaveTextContent(/^$/);
  });

  it("likes a comment not yet liked, on the row's own holder", () => {
    // The row gets one holder while a second one is watched too, so a like sent to the wrong
    // holder would be noticed.
    const { messages, comments } = holders();
    const like = vi.spyOn(messages, 'addLike');
    const other = vi.spyOn(comments, 'addLike');
    const row = comment({ isLike: 0, likeCount: 3 });
    show(() => <CommentItem spacing={0} comment={row} holder={messages} />);
    expect(screen.getByTestId('like-count')).toHaveStyle({ color: MyColors.light });
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(like).toHaveBeenCalledWith(expect.anything(), { commentVo: row });
    expect(other).not.toHaveBeenCalled();
  });

  it('shows a liked comment in orange and sends nothing on a tap of its like button', () => {
    const { comments } = holders();
    const like = vi.spyOn(comments, 'addLike');
    show(() => <CommentItem comment={comment({ isLike: 1, likeCount: 5 })} holder={comments} />);
    expect(screen.getByTestId('like-count')).toHaveStyle({ color: MyColors.accent });
    const button = screen.getByRole('button', { name: '点赞' });
    expect(button.querySelector('svg')?.getAttribute('data-glyph')).toBe('e66d');
    // With `isLike` 1, `canLike` is false, so the tap must end before it reaches the holder.
    fireEvent.click(button);
    expect(like).not.toHaveBeenCalled();
  });

  describe('the reply link', () => {
    // Only mode `comment` hands the row to the reply screen's holder, and only a count above 0
    // opens that screen. Thus `comment` with null replies counts as 0: the row is handed over, yet
    // the reply is prepared in the input.
    it.each([
      ['comment', 3, true, true],
      ['comment', 0, true, false],
      ['comment', null, true, false],
      ['reply', 3, false, false],
      ['reply', 0, false, false],
      ['commentMessage', 3, false, false],
      ['commentMessage', 0, false, false],
    ] as const)('in mode %s with %s replies', (mode, replyCount, handsToReplyScreen, opensReplyScreen) => {
      const { messages, reply } = holders();
      // One holder plays all three modes, which keeps it distinct from the reply holder being
      // spied on.
      messages.mode = mode;
      // Text already in the input shows whether the mention is appended or replaces it: 已读 has to
      // become "已读//小林 ".
      messages.textController.text = '已读';
      const setReplyObj = vi.spyOn(reply, 'setReplyObj');
      const setHeadReplyObj = vi.spyOn(reply, 'setHeadReplyObj');
      const row = comment({ replyCount });
      show(() => <CommentItem comment={row} holder={messages} />);
      fireEvent.click(screen.getByTestId('reply-link'));

      // The row is the second argument of both calls. An empty list means the method was not
      // called at all.
      expect(setReplyObj.mock.calls.map((c) => c[1])).toEqual(handsToReplyScreen ? [row] : []);
      expect(setHeadReplyObj.mock.calls.map((c) => c[1])).toEqual(handsToReplyScreen ? [row] : []);
      if (handsToReplyScreen) {
        // `invocationCallOrder` is one counter shared by all mocks, so it can compare calls of
        // different spies: the reply target has to be set before the head comment.
        expect(setReplyObj.mock.invocationCallOrder[0]).toBeLessThan(
          setHeadReplyObj.mock.invocationCallOrder[0],
        );
      }
      expect(screenPaths()).toEqual(opensReplyScreen ? ['/page', MyRoutes.commentReply] : ['/page']);
      // Otherwise the reply is prepared in the input of the row's own holder.
      expect(messages.textController.text).toBe(opensReplyScreen ? '已读' : '已读//小林 ');
      // When the reply screen opens, the row's own holder must stay untouched: no reply target, no
      // top reply id and the old input text.
      expect(messages.replyObj).toBe(opensReplyScreen ? null : row);
      expect(messages.topReplyId).toBe(opensReplyScreen ? null : 31);
    });
  });

  it('reports through the app-wide report holder whichever holder the row has, then opens the report page', async () => {
    const { reply, report } = holders();
    const row = comment();
    // The row deliberately has a holder other than the report holder, so the two `reportObj`
    // checks below can tell them apart.
    show(() => <CommentItem spacing={33} comment={row} holder={reply} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByText('更多')).toBeInTheDocument();
    expect(within(sheet).getByText('请选择操作方式')).toBeInTheDocument();
    const button = within(sheet).getByRole('button', { name: '举报' });
    expect(button).toHaveStyle({ background: '#FF6464' });

    fireEvent.click(button);
    // Lets pending timers and promises finish inside `act`. Afterwards the stack holds just the
    // page and the report route, so the sheet must have closed as well.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(report.reportObj).toBe(row);
    expect(reply.reportObj).toBeNull();
    expect(screenPaths()).toEqual(['/page', MyRoutes.report]);
  });
});

describe('Comment and CommentHead', () => {
  it('titles an empty list with 0 and draws no rows', () => {
    show(() => <Comment />);
    expect(screen.getByText('评论区·0')).toBeInTheDocument();
    expect(screen.queryAllByTestId('comment-item')).toHaveLength(0);
  });

  it('draws the count and one row per comment, in order, acting on the app-wide comment holder', () => {
    const { comments } = holders();
    // Differs from the list length on purpose: the title has to show the holder's total, 26, and
    // not the 2 rows loaded.
    comments.total = 26;
    comments.commentList = [comment({ id: 1, nickname: '甲' }), comment({ id: 2, nickname: '乙' })];
    const like = vi.spyOn(comments, 'addLike');
    show(() => <Comment />);
    expect(screen.getByText('评论区·26')).toBeInTheDocument();
    expect(screen.getAllByTestId('comment-nickname').map((n) => n.textContent)).toEqual(['甲', '乙']);
    fireEvent.click(screen.getAllByRole('button', { name: '点赞' })[1]);
    expect(like.mock.calls[0][1].commentVo.id).toBe(2);
  });

  it('orders the tags 推荐, 最热, 最新, highlights the current one and sorts by the tapped one', () => {
    const { comments } = holders();
    const clickTag = vi.spyOn(comments, 'clickTag');
    show(() => <CommentHead title="评论区·3" />);
    const tags = screen.getAllByRole('tab');
    expect(tags.map((t) => t.textContent)).toEqual(['推荐', '最热', '最新']);
    expect(tags.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);

    fireEvent.click(tags[1]);
    // `ind` is not the tag's position: the second tag, 最热, sends 3 and the third, 最新, sends 2.
    expect(clickTag).toHaveBeenCalledWith(expect.anything(), { ind: 3 });
    // The spy still runs the real `clickTag`, so the highlight moves through the holder's own
    // state.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '最新' }));
    expect(clickTag).toHaveBeenLastCalledWith(expect.anything(), { ind: 2 });
  });
});

describe('PostItem', () => {
  it('opens the article from a tap anywhere on the card and shows its counts', () => {
    const article = Object.assign(new ApiBusinessInfoVo(), {
      id: 58,
      title: '2025年口腔执业医师资格考试大纲发布',
      description: '大纲较去年有三处调整',
      collectTotal: 12500,
      seeTotal: null,
      timestamp: null,
    });
    show(() => <PostItem article={article} />);
    // 12500 is shown in units of ten thousand: 12500 / 10000 = 1.25. The null view count falls
    // back to 0.
    expect(screen.getByText('1.25万')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    // The tap lands on the description, and the click bubbles up to the button that forms the
    // card.
    fireEvent.click(screen.getByText('大纲较去年有三处调整'));
    expect(screenPaths()).toEqual(['/page', MyRoutes.informationDetail]);
    expect(nav.top?.content).toEqual(<p>{`${MyRoutes.informationDetail}?id=58`}</p>);
  });
});

describe('BottomInputTextField', () => {
  it('sends from the send button and from the keyboard, leaving the text to the screen', () => {
    const controller = new TextController();
    const onTap = vi.fn();
    show(() => (
      <BottomInputTextField focusNote={new FocusHandle()} onTap={onTap} textController={controller} />
    ));
    const input = screen.getByRole('textbox', { name: '评论' });
    expect(input).toHaveAttribute('placeholder', '我来说两句');
    expect(input).not.toHaveFocus();
    fireEvent.change(input, { target: { value: '讲得清楚' } });
    expect(controller.text).toBe('讲得清楚');
    // Enter and the send button must each trigger one send, which makes the two calls counted
    // below.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Both calls come without arguments: neither the event nor the text is passed, so the receiver
    // reads the text from the controller.
    expect(onTap.mock.calls).toEqual([[], []]);
  });
});
