/*
 * Tests the search screen and the result screen together with the real SearchProvide, a fake paged
 * service and a test navigator. The checks look at three places where a search leaves traces: the
 * stored history string, the holder's keyword and the titles sent to the service. They pin down
 * that only the arrow or a chip performs a search, while the keyboard just sets the keyword. Each
 * test starts from a new registry and navigator, so the keyword and the open screens do not carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { createFreshRegistry, readProvide } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { SearchProvide, searchKeywordKey } from '../../../core/model/provide/search/SearchProvide';
import { HttpUtil } from '../../../core/util/HttpUtil';
import { StorageUtil } from '../../../core/util/StorageUtil';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { setUpPagedService } from '../../../testing/pagedService';
import { installTestNavigator, screenPaths } from '../../../testing/screenHarness';
import { closeToastOverlay } from '../../../testing/toastOverlay';
import type { Navigator } from '../../router/Navigator';
import { SearchDetailPage } from './SearchDetailPage';
import { SearchPage } from './SearchPage';

/**
 * The addresses behind the three result tabs; iterating over this object is how the tests check
 * that a search reached all of them.
 */
const paths = {
  course: '/api/course/GetIndexCourseCollectAndSearch',
  section: '/api/course/getCourseSectionSearch',
  news: '/api/business/getBusinessList',
} as const;

/**
 * Real timers are kept because vi.waitFor and the findBy queries below wait for asynchronous work
 * to finish.
 */
const service = setUpPagedService({ fakeTimers: false });
let router: Navigator;

beforeAll(() => {
  ToastUtil.initLoadingOverlay();
});

afterEach(closeToastOverlay);

// The registry has to be replaced before anything is rendered, since the pages look up their
// holders in it.
beforeEach(() => {
  createFreshRegistry(providers);
  router = installTestNavigator([MyRoutes.search, MyRoutes.searchDetail], MyRoutes.search);
});

const box = () => screen.getByRole('textbox', { name: '搜索课程标题/章节/资讯' });
const arrow = () => screen.getByRole('button', { name: '搜索' });
/**
 * Reads the raw history: entries joined by commas with the newest first, or null when nothing is
 * stored.
 */
const stored = () => StorageUtil.getString(searchKeywordKey);
/**
 * Titles come out grouped by path and not in the order of sending, so comparisons across paths
 * only work when the titles are equal or just counted.
 */
const titlesSent = () =>
  Object.values(paths).flatMap((path) => service.requestsTo(path).map((r) => r.body.title));

describe('the search screen', () => {
  it('records the box text trimmed from the arrow and opens the results', async () => {
    render(<SearchPage />);
    fireEvent.change(box(), { target: { value: '  牙周  ' } });
    fireEvent.click(arrow());
    // Checked without waiting, which requires the keyword to be recorded synchronously within the
    // click.
    expect(stored()).toBe('牙周');
    expect(readProvide(SearchProvide).keyword).toBe('牙周');
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.search, MyRoutes.searchDetail]));
    expect(await screen.findAllByTestId('search-chip')).toHaveLength(1);
  });

  it('with an empty box records nothing and still opens the results', async () => {
    render(<SearchPage />);
    fireEvent.click(arrow());
    expect(stored()).toBeNull();
    expect(screen.queryByTestId('search-history')).toBeNull();
    await vi.waitFor(() => expect(screenPaths(router)).toEqual([MyRoutes.search, MyRoutes.searchDetail]));
  });

  it('shows the stored history as chips; a chip searches its entry trimmed', async () => {
    // The blanks around the first entry are intentional: they show what the chips display and what
    // a search does with an untrimmed entry.
    await StorageUtil.setString(searchKeywordKey, ' 根管 ,种植');
    render(<SearchPage />);
    expect(screen.getAllByTestId('search-chip').map((c) => c.textContent)).toEqual(['根管 ', '种植']);
    fireEvent.click(screen.getByText('种植'));
    // Searching an entry that is already stored moves it to the front without duplicating it: "根管
    // ,种植" becomes "种植,根管 ".
    expect(stored()).toBe('种植,根管 ');
    // getByText trims the element's text by default, so this finds the chip whose text is "根管 "
    // with a trailing blank.
    fireEvent.click(screen.getByText('根管'));
    // Only the first entry is compared, because the trimmed "根管" is a different string from the
    // stored "根管 ".
    expect((stored() as string).split(',')[0]).toBe('根管');
    // Three screens: the search screen and one result screen for each of the two chip taps.
    await vi.waitFor(() => expect(screenPaths(router)).toHaveLength(3));
  });

  it('the keyboard only sets the keyword; the broom clears the history at once', async () => {
    await StorageUtil.setString(searchKeywordKey, '牙周');
    render(<SearchPage />);
    fireEvent.change(box(), { target: { value: '根管' } });
    // Enter updates the keyword in the holder, but the stored history and the open screens must
    // stay as they were.
    fireEvent.keyDown(box(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(readProvide(SearchProvide).keyword).toBe('根管');
    expect(stored()).toBe('牙周');
    expect(screenPaths(router)).toEqual([MyRoutes.search]);

    fireEvent.click(screen.getByRole('button', { name: '清除搜索历史' }));
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(stored()).toBeNull();
  });
});

describe('the result screen', () => {
  it('loads all three lists with the keyword once; tabs and the keyboard reload nothing; the arrow reloads all three', async () => {
    service.pages.set(paths.news, [{ id: 1, title: '牙周病学进展', timestamp: 0 }]);
    // Puts the keyword in place before rendering, as the search screen would have done; no screen
    // context is needed for that.
    readProvide(SearchProvide).search(null, { keyword: '牙周' });
    render(<SearchDetailPage />);
    await vi.waitFor(() => expect(titlesSent()).toEqual(['牙周', '牙周', '牙周']));
    expect(box()).toHaveValue('牙周');

    // The spy is installed after the first three requests, so it counts only what the tabs and the
    // keyboard cause. It does not replace post, so the arrow's requests further down still go out.
    const asks = vi.spyOn(HttpUtil, 'post');
    // The round ends on "资讯相关", which is why pane 2 must be visible and pane 0 hidden afterwards.
    for (const tab of ['资讯相关', '章节相关', '课程相关', '资讯相关'])
      fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByTestId('tab-pane-2')).toBeVisible();
    expect(screen.getByTestId('tab-pane-0')).not.toBeVisible();
    fireEvent.change(box(), { target: { value: ' 根管 ' } });
    fireEvent.keyDown(box(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // Lets pending promise callbacks run first; otherwise a request started asynchronously could
    // slip past the negative check below.
    await act(async () => {});
    expect(asks).not.toHaveBeenCalled();
    expect(titlesSent()).toHaveLength(3);
    // The hidden tabs kept their list: the shown one still has its card.
    expect(screen.getByTestId('information-tab')).toHaveAttribute('data-state', 'list');

    fireEvent.click(arrow());
    await vi.waitFor(() => expect(titlesSent()).toHaveLength(6));
    // Exactly two titles per path prove that each list was loaded once for the old keyword and
    // once for the new one, with " 根管 " trimmed.
    for (const path of Object.values(paths))
      expect(service.requestsTo(path).map((r) => r.body.title)).toEqual(['牙周', '根管']);
    expect(stored()).toBe('根管,牙周');
  });
});
