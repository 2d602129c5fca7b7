import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers, openedStream, until } from '../../../../testing/pagedService';
import { recordRequests, type SeenRequest, standInForFile } from '../../../../testing/standInClient';
import { ToastUtil } from '../../../util/ToastUtil';
import { QuestionApiRealBaseVo } from '../../vo/QuestionApiRealBaseVo';
import { createFreshRegistry, readProvide } from '../ProvideRegistry';
import { providers } from '../registry/providers';
import { PointSubjectOrErrProvide } from './PointSubjectOrErrProvide';

vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const standIn = standInForFile();
const ctx = { mounted: true };
const actionPath = '/api/user/actionUserQuestion';
let seen: SeenRequest[];

beforeEach(() => {
  // New holders for each test; a list or page position kept from the test before would change what
  // the next load asks for.
  createFreshRegistry(providers);
  // The toast stubs outlive a single test, so their recorded calls are cleared; a leftover "删除成功"
  // would fail the checks that it was not shown.
  vi.mocked(ToastUtil.showLoading).mockClear();
  vi.mocked(ToastUtil.showBottom).mockClear();
  seen = recordRequests(standIn());
  fakeTimers();
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.useRealTimers();
});

/**
 * Looks the student up in the service's own state, so a test can both check what the service
 * stored and change the books it serves.
 */
const student = () => {
  const user = standIn().service.state.userById(10001);
  if (user === undefined) throw new Error('no student');
  return user;
};
const ids = (holder: PointSubjectOrErrProvide) => holder.list.map((q) => q.id);
/**
 * The bodies of the action requests in the order sent; page requests are left out.
 */
const actions = () => seen.filter((s) => s.path === actionPath).map((s) => JSON.parse(s.body));

/** The book opened as the screen opens it, with the lists it streamed. */
async function opened(type: number) {
  const holder = readProvide(PointSubjectOrErrProvide);
  const stream = openedStream<QuestionApiRealBaseVo>(holder);
  await holder.getData(ctx, { type });
  return { holder, stream };
}

describe('opening a book', () => {
  it.each([
    [1, [3, 14, 28]],
    [2, [6, 4, 21]],
  ])('book %s asks page 1 from the service behind "加载中", with no reload', async (type, expected) => {
    const { holder, stream } = await opened(type);
    // The body is compared as text, so the order of its keys and the explicit null count as well.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/api/user/getUserErrQuestion', `{"is_consume":null,"pageIndex":1,"pageSize":10,"type":${type}}`],
    ]);
    expect(ToastUtil.showLoading).toHaveBeenCalledWith('加载中');
    expect(stream.value?.map((q) => q.id)).toEqual(expected);
    expect(holder.list[0]).toBeInstanceOf(QuestionApiRealBaseVo);
    // Gives a delayed reload a full second and one real event-loop turn to show up; with
    // `isDoubleReq: false` the count must stay at 1.
    await vi.advanceTimersByTimeAsync(1000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toHaveLength(1);
  });
});

describe('deleting one question', () => {
  it('takes it out once the service accepted it', async () => {
    const { holder, stream } = await opened(1);
    // The book is [3, 14, 28], so index 1 is question 14.
    expect(await holder.deleteOne(ctx, { question: holder.list[1], type: 1 })).toBe(true);
    expect(actions()).toEqual([{ actionType: 'delete', questionId: 14, type: 1 }]);
    expect(ids(holder)).toEqual([3, 28]);
    expect(stream.value?.map((q) => q.id)).toEqual([3, 28]);
    expect(student().keyQuestions).toEqual([3, 28]);
    expect(ToastUtil.showBottom).toHaveBeenCalledWith('删除成功');
  });

  it('keeps it when the service refuses', async () => {
    const { holder } = await opened(1);
    // A refusal inside the reply (`code`), unlike the failed HTTP request (`status`) used for
    // emptying a book below.
    standIn().service.faults.add({ path: actionPath, code: 500 });
    expect(await holder.deleteOne(ctx, { question: holder.list[1], type: 1 })).toBe(false);
    expect(ids(holder)).toEqual([3, 14, 28]);
    expect(ToastUtil.showBottom).not.toHaveBeenCalledWith('删除成功');
  });

  it('keeps it, and posts nothing, while another action is on its way', async () => {
    const { holder } = await opened(2);
    // Holds the reply back for 300 ms of faked time, so the first delete stays pending until the
    // clock is advanced.
    standIn().service.faults.add({ path: actionPath, delayBeforeHeadersMs: 300 });
    const first = holder.deleteOne(ctx, { question: holder.list[0], type: 2 });
    // The second delete is tried only after the first has really been sent, so the two overlap for
    // certain.
    await until(() => actions().length === 1, 'the first delete asked');
    expect(await holder.deleteOne(ctx, { question: holder.list[1], type: 2 })).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(await first).toBe(true);
    // Only question 6 was posted; question 4, the refused second delete, is still in the list.
    expect(actions()).toEqual([{ actionType: 'delete', questionId: 6, type: 2 }]);
    expect(ids(holder)).toEqual([4, 21]);
  });
});

describe('emptying a book', () => {
  it.each([
    ['accepted', 200, []],
    ['refused', 500, [6, 4, 21]],
  ])('%s: the list is %j', async (_, code, left) => {
    const { holder } = await opened(2);
    if (code !== 200) standIn().service.faults.add({ path: actionPath, code });
    await holder.deleteAll(ctx, { type: 2 });
    // No single question is named when the whole book goes, hence the null id.
    expect(actions()).toEqual([{ actionType: 'all', questionId: null, type: 2 }]);
    expect(ids(holder)).toEqual(left);
  });

  it('keeps the list after a failed request', async () => {
    const { holder } = await opened(1);
    standIn().service.faults.add({ path: actionPath, status: 500 });
    expect(await holder.deleteAll(ctx, { type: 1 })).toBe(false);
    expect(ids(holder)).toEqual([3, 14, 28]);
  });
});

describe('coming back from the analysis', () => {
  // Only a numeric `delId` in book 1 removes anything. For the wrong book the method returns
  // before reading the result, and the text '14' fails the number check, so both lists stay as
  // they were.
  it.each([
    ['the key book, {delId}', 1, { delId: 14 }, [3, 14, 28], [3, 28]],
    ['the wrong book, {delId}', 2, { delId: 6 }, [6, 4, 21], [6, 4, 21]],
    ['the key book, nothing', 1, undefined, [3, 14, 28], [3, 14, 28]],
    ['the key book, a text id', 1, { delId: '14' }, [3, 14, 28], [3, 14, 28]],
  ])('%s', async (_, type, result, before, after) => {
    const { holder } = await opened(type);
    expect(ids(holder)).toEqual(before);
    holder.analysisClosed(type, result);
    expect(ids(holder)).toEqual(after);
    // Closing the analysis changes only the local list; nothing is posted from here.
    expect(actions()).toEqual([]);
  });
});

describe('load-more after questions left the book', () => {
  // Both ends are included: `range(1, 3)` is [1, 2, 3].
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const without = (list: number[], gone: number[]) => list.filter((id) => !gone.includes(id));

  // The service drops a removed question too, so every later page of the book moves up.
  it.each([
    { what: 'nothing removed', pages: 1, gone: [], by: 'delete', next: range(1, 20) },
    {
      what: 'two of page 1 deleted',
      pages: 1,
      gone: [3, 7],
      by: 'delete',
      next: without(range(1, 12), [3, 7]),
    },
    { what: 'all of page 1 deleted', pages: 1, gone: range(1, 10), by: 'delete', next: range(11, 20) },
    { what: 'one of page 2 deleted', pages: 2, gone: [15], by: 'delete', next: without(range(1, 21), [15]) },
    {
      what: 'one un-starred on the analysis',
      pages: 1,
      gone: [4],
      by: 'analysis',
      next: without(range(1, 11), [4]),
    },
  ])('$what: the next pages follow on without a gap or a repeat', async ({ pages, gone, by, next }) => {
    // 25 questions make service pages of 10, 10 and 5. With 3 and 7 deleted, the service's first
    // page ends at 12 and its second starts at 13, so simply asking for page 2 would lose 11 and
    // 12.
    student().keyQuestions = range(1, 25);
    const { holder, stream } = await opened(1);
    // Question 15 is on page 2, so that page has to be loaded before it can be deleted.
    if (pages === 2) await holder.onLoad(ctx);
    for (const id of gone) {
      if (by === 'delete') {
        const question = holder.list.find((q) => q.id === id);
        if (question === undefined) throw new Error(`question ${id} is not shown`);
        expect(await holder.deleteOne(ctx, { question, type: 1 })).toBe(true);
      } else {
        // Stands for the un-starring done on the analysis: the service's book changes first, then
        // the holder hears of it through the result.
        student().keyQuestions = student().keyQuestions.filter((q) => q !== id);
        holder.analysisClosed(1, { delId: id });
      }
    }
    const book = without(range(1, 25), gone);
    // The service must already hold the shortened book, or the pages below would prove nothing.
    expect(student().keyQuestions).toEqual(book);

    await holder.onLoad(ctx);
    expect(ids(holder)).toEqual(next);
    // More loads than the book needs, so loads past its end are also shown to add no repeats.
    for (let i = 0; i < 3; i++) await holder.onLoad(ctx);
    expect(ids(holder)).toEqual(book);
    expect(stream.value?.map((q) => q.id)).toEqual(book);
  });

  // The service reads page 2 before the delete or after it; either way the next pages follow on.
  it.each([
    { read: 'before', fault: { delayBeforeBodyMs: 300 } },
    { read: 'after', fault: { delayBeforeHeadersMs: 300 } },
  ])(
    'a question deleted while the next page is on its way (read $read the delete) leaves no gap',
    async ({ fault }) => {
      student().keyQuestions = range(1, 25);
      const { holder } = await opened(1);
      standIn().service.faults.add({ path: '/api/user/getUserErrQuestion', ...fault });
      // Starts the footer's gesture, whose promise shows below that the delete ends it while page
      // 2 is still on its way.
      const gesture = holder.refreshController.startLoad();
      const pageTwo = holder.onLoad(ctx);
      await until(() => seen.length === 2, 'page 2 asked');
      expect(await holder.deleteOne(ctx, { question: holder.list[2], type: 1 })).toBe(true);
      // The footer is free to ask again at once.
      await expect(gesture).resolves.toEqual({ success: true, noMore: false });
      await vi.advanceTimersByTimeAsync(300);
      await pageTwo;
      // The late page 2 is dropped in both cases: nine questions of page 1 are left and nothing
      // was appended.
      expect(ids(holder)).toEqual(without(range(1, 10), [3]));

      // The 24 questions left fill service pages of 10, 10 and 4, so three loads are enough to
      // reach question 25.
      for (let i = 0; i < 3; i++) await holder.onLoad(ctx);
      expect(ids(holder)).toEqual(without(range(1, 25), [3]));
    },
  );

  it('after the whole book was emptied asks for page 1 again', async () => {
    const { holder } = await opened(2);
    await holder.deleteAll(ctx, { type: 2 });
    // The book's only question can come from page 1 alone, so seeing 9 proves that the position
    // went back to the start.
    student().wrongQuestions = [{ questionId: 9, answer: 'A' }];
    await holder.onLoad(ctx);
    expect(ids(holder)).toEqual([9]);
  });
});
