/*
 * Opens the course section page through a real Navigator and checks what it draws, how it treats
 * the video and what happens to its comments after a visit to another screen. The section comes
 * from the detail variable: a replaced getAll parses it and pushes it into the holder's stream, so
 * a test must assign detail before it calls openSection. Comment listings are answered by a spy on
 * CommentApi, whose recorded calls show what the page asked for. The clock is faked, so the tests
 * move it on through the harness.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CommentApi } from '../../../core/api/CommentApi';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { BaseResponse } from '../../../core/model/base/BaseResponse';
import { BaseCommentProvide } from '../../../core/model/provide/comment/BaseCommentProvide';
import { CommentProvide } from '../../../core/model/provide/comment/CommentProvide';
import { ReplyCommentProvide } from '../../../core/model/provide/comment/ReplyCommentProvide';
import {
  CourseDetailProvide,
  readSectionDetail,
} from '../../../core/model/provide/course/CourseDetailProvide';
import {
  createFreshRegistry,
  type ProvideRegistry,
  register,
} from '../../../core/model/provide/ProvideRegistry';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { elapse, fakeImageCache, openScreen } from '../../../testing/screenHarness';
import { Application } from '../../router/Application';
import { Navigator } from '../../router/Navigator';
import { readIntParam } from '../../router/QueryParams';
import { CourseDetailPage } from './CourseDetailPage';

let nav: Navigator;
let registry: ProvideRegistry;
let holder: CourseDetailProvide;
let comments: CommentProvide;
let listed: MockInstance<typeof CommentApi.getCommentList>;
let toast: MockInstance<typeof ToastUtil.showBottom>;
/**
 * The raw section that getAll parses below. It is read when the page loads, not when the mock is
 * set up, which is why a test may replace it.
 */
let detail: Record<string, unknown>;

/**
 * Holds one record but claims a total of 11, so a heading that counted the loaded records would be
 * told apart from one showing the total.
 */
const commentPage = {
  current: 1,
  pages: 2,
  records: [
    { id: 1, content: '老师讲得很清楚', nickname: '林晓医', uuid: 10004, likeCount: 0, replyCount: 0 },
  ],
  size: 10,
  total: 11,
};

/**
 * Overrides replace whole top-level entries and are not merged into them: an info holding only a
 * seeTotal also loses the title and the video address. The default blocks are deliberately out of
 * rank order, and one has markup in its text.
 */
function section(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    info: {
      courseName: '牙体牙髓病学精讲',
      title: '第一章 龋病的病因与临床表现',
      description: '四联因素学说',
      seeTotal: 41,
      videoUrl: 'https://files.example/lesson.webm',
    },
    testInfo: { title: '第一章 课后测试', parentId: 20101, questionCount: 0, seeTotal: 3 },
    contentList: [
      { rank: 3, contentType: 2, text: '第三段' },
      { rank: 1, contentType: 2, text: '<b onclick="x()">第一段</b>' },
      { rank: 2, contentType: 1, imgUrl: 'https://files.example/caries.svg' },
    ],
    ...overrides,
  };
}

/** Opens the section over a first screen, so that it can be closed. */
async function openSection(id = 20101): Promise<void> {
  await openScreen(nav, registry, `${MyRoutes.courseDetail}?id=${id}`, { home: '/first' });
}

beforeEach(() => {
  vi.useFakeTimers();
  fakeImageCache('blob:picture');
  // No media is played in these tests: pause and load do nothing, and the pause spy later shows
  // that the player was stopped.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil, 'showBottom').mockImplementation(() => {});
  // Gives the same page to each listing and records the arguments, so the tests can check which
  // bindId and type were asked for.
  listed = vi
    .spyOn(CommentApi, 'getCommentList')
    .mockResolvedValue(BaseResponse.fromJson({ code: 200, data: commentPage, msg: '', succeed: true }));
  detail = section();
  holder = new CourseDetailProvide();
  // Skips the request but keeps the two effects used here: the section id is stored and the parsed
  // detail goes into the stream the page draws from. Nothing is pushed while the holder has no
  // controller.
  vi.spyOn(holder, 'getAll').mockImplementation(async (_, id) => {
    holder.sectionId = id;
    holder.detailController?.add(readSectionDetail(detail));
  });
  comments = new CommentProvide();
  registry = createFreshRegistry([
    register(CourseDetailProvide, () => holder),
    register(CommentProvide, () => comments),
    register(ReplyCommentProvide, () => new ReplyCommentProvide()),
    register(BaseCommentProvide, () => new BaseCommentProvide()),
  ]);
  nav = new Navigator();
  // The router is reached through this shared field, so it must point to the navigator of the
  // current test.
  Application.router = nav;
  nav.define(
    MyRoutes.courseDetail,
    { handlerFunc: (p) => <CourseDetailPage id={readIntParam(p, 'id', MyRoutes.courseDetail)} /> },
    'none',
  );
  // The other screens are bare markers, enough to tell whether one of them was opened.
  nav.define('/first', { handlerFunc: () => <div data-testid="first" /> }, 'none');
  nav.define(MyRoutes.testParse, { handlerFunc: () => <div data-testid="analysis" /> }, 'none');
  nav.define(MyRoutes.testPaper, { handlerFunc: () => <div data-testid="runner" /> }, 'none');
});

afterEach(() => {
  // Unmounted while the media stubs are still in place: the player is released on the way out.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CourseDetailPage', () => {
  it('shows the blocks by rank, text as text, and the course name in the bar', async () => {
    await openSection();
    const blocks = screen.getAllByTestId('section-block');
    // The blocks arrive with ranks 3, 1, 2; sorted they are text (1), image (2) and text (3).
    expect(blocks.map((b) => b.dataset.kind)).toEqual(['text', 'image', 'text']);
    // The tags show up as characters and no b element is created, so the block's text is not
    // parsed as HTML.
    expect(blocks[0]).toHaveTextContent('<b onclick="x()">第一段</b>');
    expect(blocks[0].querySelector('b')).toBeNull();
    expect(blocks[1].querySelector('img')).toHaveAttribute('src', 'https://files.example/caries.svg');
    expect(blocks[2]).toHaveTextContent('第三段');
    expect(screen.getByText('牙体牙髓病学精讲')).toBeInTheDocument();
    // seeTotal is 41 and this reading is counted too: 41 + 1 = 42.
    expect(screen.getByText('42人阅读')).toBeInTheDocument();
  });

  // The current reading is added before the number is formatted: 998 gives 999, 999 gives 1000 and
  // so 1.0k, and a missing count gives 0 + 1 = 1.
  it.each([
    [998, '999人阅读'],
    [999, '1.0k人阅读'],
    [null, '1人阅读'],
  ])('shows %s views as "%s"', async (seeTotal, shown) => {
    detail = section({ info: { courseName: '牙体牙髓病学精讲', seeTotal } });
    await openSection();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('gives the player the address without starting it, and lets go of it when the page closes', async () => {
    await openSection();
    const video = screen.getByTestId('section-video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://files.example/lesson.webm');
    expect(video.autoplay).toBe(false);
    expect(video.controls).toBe(true);
    expect(video.preload).toBe('metadata');
    // act flushes the unmount caused by the pop, so the checks below see the page already closed.
    act(() => {
      nav.pop();
    });
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    // The element was fetched while the page was open, so it can still be examined after leaving
    // the document.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['empty', { videoUrl: '' }],
    ['of another scheme', { videoUrl: 'file:///sdcard/lesson.mp4' }],
  ])('draws no video area when the address is %s', async (_, info) => {
    // This info replaces the whole default one, so the first case has no video address at all.
    detail = section({ info });
    await openSection();
    expect(screen.queryByTestId('section-video')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'content/caries.svg'])(
    'leaves an image block of %j empty',
    async (imgUrl) => {
      detail = section({ contentList: [{ rank: 1, contentType: 1, imgUrl }] });
      await openSection();
      // The block keeps its place in the list but has no child, so no img is created for an
      // address that is refused.
      expect(screen.getByTestId('section-block')).toBeEmptyDOMElement();
    },
  );

  it('shows no after-course test without one', async () => {
    detail = section({ testInfo: null });
    await openSection();
    expect(screen.queryByText('课后测试')).toBeNull();
    expect(screen.queryByTestId('test-item')).toBeNull();
  });

  it('does not open a test without questions', async () => {
    await openSection();
    expect(screen.getByText('课后测试')).toBeInTheDocument();
    // The default section has a questionCount of 0, so the tap must end in a toast and not in the
    // runner.
    fireEvent.click(within(screen.getByTestId('test-item')).getByText('第一章 课后测试'));
    expect(toast).toHaveBeenCalledWith('试题并未开放，请稍后再试...');
    expect(screen.queryByTestId('runner')).toBeNull();
  });

  it("lists the section's comments, and again on coming back from a question's analysis", async () => {
    await openSection();
    // The second argument of a listing says what the comments belong to: here section 20101 as a
    // course.
    expect(listed.mock.calls.map((c) => [c[1].bindId, c[1].type])).toEqual([[20101, 'course']]);
    expect(screen.getByTestId('comment-section')).toHaveTextContent('评论区·11');

    await act(async () => {
      nav.navigateTo(MyRoutes.testParse).catch(() => {});
    });
    // The analysis binds the shared holder to its question.
    comments.bindId = 14;
    comments.type = 'question';
    act(() => {
      nav.pop();
    });
    // Gives the work started by the return a chance to finish before the listings are counted.
    await elapse(0);
    // The second listing asks for section 20101 again and not for question 14, so on return the
    // page has to bind the shared holder back to its own section.
    expect(listed.mock.calls.map((c) => [c[1].bindId, c[1].type])).toEqual([
      [20101, 'course'],
      [20101, 'course'],
    ]);
    expect(comments.bindId).toBe(20101);
  });
});
