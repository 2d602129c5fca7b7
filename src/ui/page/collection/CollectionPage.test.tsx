/*
 * Renders the collection page against a paged test service and checks that its three lists load
 * together and that changing tabs reuses them. The service's replies are held behind a promise, so
 * the page can be examined while the requests are still waiting; releasing it lets the lists fill
 * in. A search is run beforehand because its keyword must not leak into the collection requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFreshRegistry, readProvide } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { SearchProvide } from '../../../core/model/provide/search/SearchProvide';
import { HttpUtil } from '../../../core/util/HttpUtil';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { setUpPagedService } from '../../../testing/pagedService';
import { closeToastOverlay } from '../../../testing/toastOverlay';
import { CollectionPage } from './CollectionPage';

const paths = {
  course: '/api/course/GetIndexCourseCollectAndSearch',
  faker: '/api/mock/getFakerList',
  news: '/api/business/getBusinessList',
} as const;

const service = setUpPagedService({ fakeTimers: false });

beforeAll(() => {
  ToastUtil.initLoadingOverlay();
});
beforeEach(() => {
  // Holders are rebuilt before each test, so no list or keyword is carried over.
  createFreshRegistry(providers);
});
afterEach(closeToastOverlay);

describe('CollectionPage', () => {
  it('after a search loads the three collections at once, collected only and untitled, behind one overlay', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original handler is kept and runs only once held resolves; until then a request is
    // recorded but gets no answer.
    const handler = service.server.handler;
    service.server.handler = (request, response) => void held.then(() => handler(request, response));
    service.pages.set(paths.news, [{ id: 2, title: '三个月备考计划', timestamp: 0 }]);
    readProvide(SearchProvide).search(null, { keyword: '牙周' });

    render(<CollectionPage />);
    // Three requests arrive before any reply is sent, which a page loading its lists one after
    // another could not manage.
    await vi.waitFor(() => expect(service.server.requests).toHaveLength(3));
    expect(document.querySelectorAll('.adm-toast-mask')).toHaveLength(1);
    release();

    const bodies = Object.fromEntries(
      Object.entries(paths).map(([kind, path]) => [kind, service.requestsTo(path).map((r) => r.body)]),
    );
    // title is null although the search above used a keyword, and the faker request carries no
    // title.
    expect(bodies).toEqual({
      course: [{ isCollect: true, pageIndex: 1, pageSize: 10, title: null }],
      faker: [{ isCollect: true, pageIndex: 1, pageSize: 10 }],
      news: [{ isCollect: true, pageIndex: 1, pageSize: 10, title: null }],
    });
    await vi.waitFor(() =>
      expect(screen.getByTestId('information-tab')).toHaveAttribute('data-state', 'list'),
    );
    await vi.waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());

    // The spy is set after the first load, so it counts only requests caused by the tab changes
    // below.
    const asks = vi.spyOn(HttpUtil, 'post');
    fireEvent.click(screen.getByRole('tab', { name: '资讯相关' }));
    expect(screen.getByText('三个月备考计划')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '考试题相关' }));
    fireEvent.click(screen.getByRole('tab', { name: '课程相关' }));
    // The row must still be in the document and merely hidden: getByText would throw if leaving
    // the tab had removed it.
    expect(screen.getByText('三个月备考计划')).not.toBeVisible();
    // Lets pending effects and promises run, so that a request started late by a tab change would
    // still be caught.
    await act(async () => {});
    expect(asks).not.toHaveBeenCalled();
    expect(service.server.requests).toHaveLength(3);
  });
});
