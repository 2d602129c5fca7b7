/*
 * Exercises the after-course test card through its two tap areas, down to the address handed to
 * the router. Every test starts from a fresh registry holding one `TestBeforeProvide`, with fake
 * timers and a stubbed `navigateTo`, so no route is really opened. `courseTest` builds the input
 * through `fromJson`, and `tap` clicks and then lets the timers run. After each test the toast is
 * dismissed while the fake clock can still drive it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { createFreshRegistry, register } from '../../../core/model/provide/ProvideRegistry';
import { TestBeforeProvide } from '../../../core/model/provide/testPaper/TestBeforeProvide';
import { UserCourseTestInfo } from '../../../core/model/vo/UserCourseTestInfo';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { Application } from '../../router/Application';
import { firstValue, parseQuery, splitRoute } from '../../router/QueryParams';
import { TestItem } from './TestItem';

/**
 * `fields` is spread last, so it can override any default, as the cover test does with `imgUrl`.
 * `id` is 5 and `parentId` is 41, so a route built from the wrong one would fail the address
 * check.
 */
function courseTest(questionCount: number | null, fields: Record<string, unknown> = {}): UserCourseTestInfo {
  return UserCourseTestInfo.fromJson({
    id: 5,
    parentId: 41,
    paperId: 900,
    title: '课后测试：牙体解剖',
    description: '检验本节所学',
    imgUrl: 'https://cdn.test/t5.png',
    questionCount,
    seeTotal: 66,
    ...fields,
  });
}

let navigateTo: MockInstance<(typeof Application.router)['navigateTo']>;

beforeAll(() => ToastUtil.initLoadingOverlay());

beforeEach(() => {
  vi.useFakeTimers();
  createFreshRegistry([register(TestBeforeProvide, () => new TestBeforeProvide())]);
  navigateTo = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(async () => {
  act(() => ToastUtil.dismiss());
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  // Real timers come back last: the second advanced above needs the fake clock, so that what the
  // toast still has scheduled can run out.
  vi.useRealTimers();
});

/**
 * The click and the wait sit in separate `act` calls: the first flushes the click's own updates,
 * the second runs the timers due within 300 ms and their promises before the caller asserts.
 */
async function tap(element: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('TestItem', () => {
  it.each([
    ['no question count', null, '共0道题'],
    ['0 questions', 0, '共0道题'],
    ['a negative count', -1, '共-1道题'],
  ])('with %s shows the not-open toast and stays', async (_, count, pill) => {
    render(<TestItem test={courseTest(count)} />);
    expect(screen.getByTestId('test-item')).toHaveTextContent(pill);
    await tap(screen.getByText('课后测试：牙体解剖'));
    expect(screen.getByText('试题并未开放，请稍后再试...')).toBeInTheDocument();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['body', () => screen.getByText('课后测试：牙体解剖')],
    ['cover', () => screen.getByTestId('test-cover')],
  ])('a double tap on the %s of an open test starts one runner on the course paper', async (_, target) => {
    // The runner stays open: its route has not ended.
    navigateTo.mockReturnValue(new Promise(() => {}));
    render(<TestItem test={courseTest(5)} />);
    // Both clicks land in one `act`, with no time passing between them, and `tap` below adds a
    // third. While the route's promise is pending, all three must yield a single `navigateTo`
    // call.
    act(() => {
      fireEvent.click(target());
      fireEvent.click(target());
    });
    await tap(target());
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const { path, query } = splitRoute(navigateTo.mock.calls[0][0]);
    expect(path).toBe('/testPaper');
    const params = parseQuery(query);
    expect([firstValue(params, 'type'), firstValue(params, 'id'), firstValue(params, 'isForce')]).toEqual([
      'course',
      '41',
      '1',
    ]);
    expect(screen.queryByText('试题并未开放，请稍后再试...')).toBeNull();
  });

  it('shows the count, the views and the 400-pixel cover', () => {
    render(<TestItem test={courseTest(5)} />);
    const card = screen.getByTestId('test-item');
    expect(card).toHaveTextContent('共5道题');
    expect(card).toHaveTextContent('66');
    expect(screen.getByTestId('test-cover').querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.test/t5.png?imageView2/0/w/400',
    );
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with an %s cover address requests no picture', (_, imgUrl) => {
    render(<TestItem test={courseTest(5, { imgUrl })} />);
    expect(screen.getByTestId('test-cover').querySelector('img')).toBeNull();
  });
});
