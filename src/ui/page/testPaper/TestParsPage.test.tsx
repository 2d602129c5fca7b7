/*
 * Drives TestParsPage through a simulated screen stack, with the comment and user APIs replaced by
 * spies. The setup builds new holders, a registry and default successful replies for each test; a
 * test then puts a question into the parse holder, opens the route and acts on the rendered page.
 * The checks cover the requests sent, the visible texts and icons, and the value the route closes
 * with. Timers are fake, so a test must advance them with `elapse` before looking at the outcome
 * of an action.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CommentApi } from '../../../core/api/CommentApi';
import { UserApi } from '../../../core/api/UserApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import type { CommentPageAo } from '../../../core/model/ao/CommentPageAo';
import type { CommentReplyAo } from '../../../core/model/ao/CommentReplyAo';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { ReplyCommentProvide } from '../../../core/model/provide/comment/ReplyCommentProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { TestParseProvide } from '../../../core/model/provide/testPaper/TestParseProvide';
import { CommentVo } from '../../../core/model/vo/CommentVo';
import { PaperLogResultVo } from '../../../core/model/vo/PaperLogResultVo';
import { QuestionApiPaperBaseVo } from '../../../core/model/vo/QuestionApiPaperBaseVo';
import { QuestionBankAnswerAo } from '../../../core/model/vo/QuestionBankAnswerAo';
import {
  elapse,
  type FakeOverlay,
  fakeImageCache,
  fakeOverlay,
  installScreens,
  openScreen,
  reply,
} from '../../../testing/screenHarness';
import type { Navigator } from '../../router/Navigator';
import { readTextParam } from '../../router/QueryParams';
import { TestParsPage } from './TestParsPage';

/**
 * Assigned anew in beforeEach, so holder state changed by one test does not reach the next.
 */
let nav: Navigator;
let registry: ProvideRegistry;
let parse: TestParseProvide;
let comments: CommentProvide;
let overlay: FakeOverlay;
let listed: MockInstance<typeof CommentApi.getCommentList>;
let sent: MockInstance<typeof CommentApi.sendCommentReply>;
let marked: MockInstance<typeof UserApi.actionUserQuestion>;

/**
 * Wraps records as a single complete page, with `total` taken from their number.
 */
const page = (records: unknown[]) => ({ current: 1, pages: 1, records, size: 10, total: records.length });

/**
 * The right answer is A,C and the given one A,B, so the four options cover the four cases: A
 * chosen and right, B chosen but wrong, C right but missed, D neither.
 */
function question(isCollect: boolean): QuestionApiPaperBaseVo {
  return new QuestionApiPaperBaseVo({
    id: 14,
    answer: 'A,C',
    answerType: 1,
    stemContent: '患者男，35岁，右下后牙冷热刺激痛2周。',
    title: '最可能的诊断是',
    questionImgUrl: 'https://files.example/q14.png',
    analyseText: '冷热刺激痛、无自发痛，符合深龋。',
    analyseImgUrl: '',
    isCollect,
    contentList: ['A', 'B', 'C', 'D'].map(
      (option) => new QuestionBankAnswerAo({ option, text: `选项${option}` }),
    ),
    result: new PaperLogResultVo({ answer: 'A,B', isCollect }),
  });
}

beforeEach(() => {
  // Installed before the screens, so that timers started while opening a route are already under
  // the test's control.
  vi.useFakeTimers();
  overlay = fakeOverlay();
  fakeImageCache('blob:picture');
  nav = installScreens({
    [MyRoutes.testParse]: () => <TestParsPage />,
    [MyRoutes.photoView]: (p) => <p data-testid="photo">{readTextParam(p, 'url')}</p>,
  });
  // Created outside the registry, whose factories return these same objects; what a test sets on
  // them before opening is therefore what the page sees.
  parse = new TestParseProvide();
  comments = new CommentProvide();
  registry = createFreshRegistry([
    register(TestParseProvide, () => parse),
    register(CommentProvide, () => comments),
    register(ReplyCommentProvide, () => new ReplyCommentProvide()),
    register(BaseCommentProvide, () => new BaseCommentProvide()),
  ]);
  listed = vi
    .spyOn(CommentApi, 'getCommentList')
    .mockResolvedValue(
      reply(200, page([{ id: 7, content: '深龋与牙髓炎的区别要记牢', nickname: '陈主任' }])),
    );
  sent = vi.spyOn(CommentApi, 'sendCommentReply').mockResolvedValue(reply(200, 31));
  // The default reply is success; a test queues other codes in front of it with
  // mockResolvedValueOnce.
  marked = vi.spyOn(UserApi, 'actionUserQuestion').mockResolvedValue(reply(200));
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the analysis over the home screen; gives what it closes with. */
async function open(q: QuestionApiPaperBaseVo | null): Promise<{ closed: Promise<unknown> }> {
  // Must come before the route opens, because the page picks up its question once, on its first
  // render. With null the new holder is left as it is.
  if (q !== null) parse.setData(q);
  // The closing promise stays wrapped in an object. Returned bare from an async function it would
  // be awaited as well, and `await open(...)` would hang until the page closed.
  return openScreen(nav, registry, MyRoutes.testParse, { settleMs: 500 });
}

/**
 * A function, so that the button is looked up afresh for each tap; its accessible name may be any
 * of the three words.
 */
const keyMark = () => screen.getByRole('button', { name: /重点|收藏|标记/ });

describe('TestParsPage', () => {
  it("clears the comment holder, then loads the question's comments, and shows the marked options", async () => {
    // Leftovers of another question: reply mode, a foreign comment and unsent text. Each has to be
    // gone once the page is open.
    comments.mode = 'reply';
    comments.ind = 3;
    comments.commentList = [new CommentVo({ id: 99, content: '别的题目的评论' })];
    comments.textController.text = '没发出去的字';
    await open(question(false));

    expect(comments.mode).toBe('comment');
    expect(listed).toHaveBeenCalledTimes(1);
    // The request object is the second argument of the call. toMatchObject checks the listed
    // fields and tolerates further ones.
    expect((listed.mock.calls[0][1] as CommentPageAo).toJson()).toMatchObject({
      actionType: 1,
      bindId: 14,
      pageIndex: 1,
      type: 'question',
    });
    expect(screen.getByText('深龋与牙髓炎的区别要记牢')).toBeInTheDocument();
    expect(screen.queryByText('别的题目的评论')).toBeNull();
    expect(screen.getByRole('textbox', { name: '评论' })).toHaveValue('');

    expect(screen.getAllByTestId('parse-option').map((o) => [o.textContent, o.dataset.icon])).toEqual([
      ['A.选项A', 'assets/icon/png/xuanduile.png'],
      ['B.选项B', 'assets/icon/png/wodexuanze.png'],
      ['C.选项C', 'assets/icon/png/zhengquedaan.png'],
      ['D.选项D', 'assets/icon/png/weixuan2.png'],
    ]);
    expect(screen.getByText('专家解析')).toBeInTheDocument();
    expect(screen.getByText('冷热刺激痛、无自发痛，符合深龋。')).toBeInTheDocument();
    // The fixture's analysis image address is an empty string, which has to count as no image.
    expect(screen.queryByTestId('parse-analysis-image')).toBeNull();
  });

  it('sends a comment as one on the question', async () => {
    await open(question(false));
    const input = screen.getByRole('textbox', { name: '评论' });
    fireEvent.change(input, { target: { value: '这题选A和C' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await elapse();
    expect(sent).toHaveBeenCalledTimes(1);
    expect((sent.mock.calls[0][1] as CommentReplyAo).toJson()).toMatchObject({
      bindId: 14,
      content: '这题选A和C',
      lv: 1,
      type: 'question',
    });
    expect(overlay.toasts).toContain('评论已添加');
    // The mocked list holds only the comment with id 7, so this text can appear only because the
    // sent comment was added to the view.
    expect(screen.getByText('这题选A和C')).toBeInTheDocument();
  });

  it('opens the question image full-size without its width suffix', async () => {
    await open(question(false));
    const image = screen.getByTestId('parse-question-image');
    expect(image.querySelector('img')).not.toBeNull();
    fireEvent.click(within(image).getByRole('button'));
    await elapse(500);
    expect(nav.top?.path).toBe(MyRoutes.photoView);
    // Anchored at both ends, so an address still carrying the thumbnail's query would fail.
    expect(screen.getByTestId('photo')).toHaveTextContent(/^https:\/\/files\.example\/q14\.png$/);
  });

  it('closes once with {"delId"} after the key question was removed, by the back key', async () => {
    const { closed } = await open(question(true));
    fireEvent.click(keyMark());
    await elapse();
    expect(marked).toHaveBeenCalledTimes(1);
    expect(overlay.toasts).toEqual(['删除成功']);

    // Would be called if the back press passed through to the bottom of the stack; the page has to
    // use it up itself.
    const rootBack = vi.fn();
    nav.onRootBack = rootBack;
    await nav.handleBack();
    await elapse(500);
    await expect(closed).resolves.toEqual({ delId: 14 });
    // Just the home screen is left, so one back press closed one route and no more.
    expect(nav.openEntries.map((e) => e.path)).toEqual([MyRoutes.index]);
    expect(rootBack).not.toHaveBeenCalled();
  });

  // Each row gives a name, whether the question is a key question at opening, and one reply code
  // per tap. None of them ends with a key question removed, so none may report a deletion.
  it.each([
    ['removed and added again', true, [200, 200]],
    ['a refused removal', true, [500100]],
    ['an added key question', false, [200]],
  ])('closes without a result after %s, by the title bar', async (_, isKey, codes) => {
    const { closed } = await open(question(isKey));
    for (const code of codes) {
      // The code is queued before its tap, and the time advanced after it, so that each tap starts
      // from the settled result of the one before.
      marked.mockResolvedValueOnce(reply(code));
      fireEvent.click(keyMark());
      await elapse();
    }
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    await elapse(500);
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows only its title bar without a question', async () => {
    const { closed } = await open(null);
    expect(screen.getByText('试题解析')).toBeInTheDocument();
    expect(screen.queryByTestId('parse-body')).toBeNull();
    expect(listed).not.toHaveBeenCalled();
    // The button is still there without a question, but tapping it must not send a request.
    fireEvent.click(keyMark());
    expect(marked).not.toHaveBeenCalled();
    await nav.handleBack();
    await expect(closed).resolves.toBeUndefined();
  });
});
