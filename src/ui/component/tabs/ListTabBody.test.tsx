/*
 * Runs the four list tabs against a paged test service and checks what they request, what they
 * draw in each state, and how pulling and reopening behave. The real holders and HTTP helper stay
 * in use, while the refresh view is replaced by two buttons that call its callbacks. Most tests
 * walk one shared table of tabs: they put records on the service under the tab's path, render it,
 * wait for its data-state and then count items or requests. Records and any spies must be in place
 * before rendering, because a tab asks for its first page as it opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFreshRegistry, readProvide } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { CourseCollectionSearchProvide } from '../../../core/model/provide/search/CourseCollectionSearchProvide';
import { InformationCollectionSearchProvide } from '../../../core/model/provide/search/InformationCollectionSearchProvide';
import { SearchProvide } from '../../../core/model/provide/search/SearchProvide';
import { SectionCollectionSearchProvide } from '../../../core/model/provide/search/SectionCollectionSearchProvide';
import { TestCollectionSearchProvide } from '../../../core/model/provide/testPaper/TestCollectionSearchProvide';
import { HttpUtil } from '../../../core/util/HttpUtil';
import { ImageDiskCache } from '../../../core/util/imageCache/ImageDiskCache';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { fakeTimers, setUpPagedService, until } from '../../../testing/pagedService';
import { elapse } from '../../../testing/screenHarness';
import { callsSettled } from '../../../testing/spyCalls';
import { closeToastOverlay } from '../../../testing/toastOverlay';
import type { MyPullRefreshProps } from '../MyPullRefresh';
import { CourseTabBody } from './CourseTabBody';
import { InformationTabBody } from './InformationTabBody';
import { SectionTabBody } from './SectionTabBody';
import { TestTabBody } from './TestTabBody';

// The gestures themselves belong to the refresh view; here they are two buttons that run its callbacks.
const pull = vi.hoisted(() => ({ props: [] as MyPullRefreshProps[] }));
vi.mock('../MyPullRefresh', () => ({
  bezierCircleStyle: 'bezierCircle',
  // Every render adds its props, so the last entry holds what the view currently runs on.
  MyPullRefresh: (props: MyPullRefreshProps) => {
    pull.props.push(props);
    return (
      <div data-testid="pull-view">
        <button type="button" onClick={() => void props.onRefresh?.()}>
          pull down
        </button>
        {props.children}
        <button type="button" onClick={() => void props.onLoad?.()}>
          pull up
        </button>
      </div>
    );
  },
}));

/**
 * The same four keys index the record makers below, so one kind gives a test both the endpoint to
 * fill and the records to fill it with.
 */
const paths = {
  course: '/api/course/GetIndexCourseCollectAndSearch',
  news: '/api/business/getBusinessList',
  section: '/api/course/getCourseSectionSearch',
  faker: '/api/mock/getFakerList',
} as const;

/**
 * Ids and title numbers count up from 1, so n = 3 gives 课程1号, 课程2号 and 课程3号. The drawing test
 * reads these numbers back to check the order.
 */
const records = {
  course: (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `课程${i + 1}号`, count: 3 })),
  news: (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `资讯${i + 1}号`, timestamp: 0 })),
  section: (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `小节${i + 1}号`, parentId: 1 })),
  faker: (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `模拟卷${i + 1}号` })),
};

type Kind = keyof typeof paths;

interface TabCase {
  name: string;
  kind: Kind;
  element: () => ReactNode;
  /**
   * A function, because each test gets a new registry: a holder read while the table is built
   * would not be the one the rendered tab uses. The never[] parameters let holders with different
   * getData signatures share this type.
   */
  holder: () => { getData: (...args: never[]) => unknown; onRefresh: unknown; onLoad: unknown };
  /** What each record draws, to count them. */
  itemTestId: string;
  testId: string;
}

const tabs: TabCase[] = [
  {
    name: 'course tab',
    kind: 'course',
    element: () => <CourseTabBody mode="search" />,
    holder: () => readProvide(CourseCollectionSearchProvide),
    itemTestId: 'course-card',
    testId: 'course-tab',
  },
  {
    name: 'news tab',
    kind: 'news',
    element: () => <InformationTabBody mode="search" />,
    holder: () => readProvide(InformationCollectionSearchProvide),
    itemTestId: 'post-item',
    testId: 'information-tab',
  },
  {
    name: 'section tab',
    kind: 'section',
    element: () => <SectionTabBody />,
    holder: () => readProvide(SectionCollectionSearchProvide),
    itemTestId: 'course-section-item',
    testId: 'section-tab',
  },
  {
    name: 'mock-exam tab',
    kind: 'faker',
    element: () => <TestTabBody />,
    holder: () => readProvide(TestCollectionSearchProvide),
    itemTestId: 'test-item2',
    testId: 'test-tab',
  },
];

const service = setUpPagedService({ fakeTimers: false });
beforeAll(() => {
  ToastUtil.initLoadingOverlay();
});

// A new registry for each test keeps lists, page positions and the search keyword of one test out
// of the next.
beforeEach(() => {
  createFreshRegistry(providers);
  // Without this, a test reading the last props could pick up those of an earlier test.
  pull.props.length = 0;
  const cache = new ImageDiskCache({ cacheStorage: null });
  // The lookup never settles, so no cached picture arrives in the middle of a test and redraws an
  // item.
  vi.spyOn(cache, 'get').mockReturnValue(new Promise(() => {}));
  vi.spyOn(ImageDiskCache, 'shared').mockReturnValue(cache);
});

// Registered first so it runs last: the overlay's closing runs on whichever clock it started on.
afterEach(() => {
  vi.useRealTimers();
});
afterEach(closeToastOverlay);

/**
 * These are the raw JSON strings as sent, so comparing them also fixes the key order and tells a
 * null title from a missing one.
 */
const bodies = (kind: Kind) => service.requestsTo(paths[kind]).map((r) => r.request.body);

/**
 * The element is looked up once and then watched. That works because the waiting, empty and list
 * states reuse the same root div; if a state change replaced it, this would keep watching a
 * detached node and time out.
 */
async function settled(testId: string, state: 'none' | 'list' | 'retry'): Promise<HTMLElement> {
  const tab = await screen.findByTestId(testId);
  await vi.waitFor(() => expect(tab).toHaveAttribute('data-state', state));
  return tab;
}

describe('what each tab asks for', () => {
  it.each([
    [
      'course tab, search',
      () => <CourseTabBody mode="search" />,
      'course',
      '{"isCollect":false,"pageIndex":1,"pageSize":10,"title":"牙周"}',
    ],
    [
      'course tab, collection',
      () => <CourseTabBody mode="collection" />,
      'course',
      '{"isCollect":true,"pageIndex":1,"pageSize":10,"title":null}',
    ],
    [
      'news tab, search',
      () => <InformationTabBody mode="search" />,
      'news',
      '{"isCollect":false,"pageIndex":1,"pageSize":10,"title":"牙周"}',
    ],
    [
      'news tab, collection',
      () => <InformationTabBody mode="collection" />,
      'news',
      '{"isCollect":true,"pageIndex":1,"pageSize":10,"title":null}',
    ],
    ['section tab', () => <SectionTabBody />, 'section', '{"pageIndex":1,"pageSize":10,"title":"牙周"}'],
    ['mock-exam tab', () => <TestTabBody />, 'faker', '{"isCollect":true,"pageIndex":1,"pageSize":10}'],
  ] as const)('%s: one first page with the keyword as it opened', async (_, element, kind, body) => {
    // The fake clock has to be running before the tab opens, so that a delayed reload would be
    // scheduled on it and show up when the five seconds elapse.
    fakeTimers();
    // Set before rendering, since the tab reads the keyword at the moment it opens.
    readProvide(SearchProvide).changeSearchKey('牙周');
    service.pages.set(paths[kind], records[kind](2));
    const asks = vi.spyOn(HttpUtil, 'post');
    render(element());
    // A later search does not change what an open tab asked for.
    readProvide(SearchProvide).changeSearchKey('根管');
    await until(() => bodies(kind).length > 0, 'the first page request');
    expect(bodies(kind)).toEqual([body]);
    await callsSettled(asks);
    // Well past any delayed reload of the first page.
    await elapse(5000);
    // Two counts: the spy sees a post to any path, while the service sees what arrived at this
    // tab's path.
    expect(asks).toHaveBeenCalledTimes(1);
    expect(bodies(kind)).toHaveLength(1);
  });

  it.each([
    [
      'course',
      () => <CourseTabBody mode="collection" />,
      () => readProvide(CourseCollectionSearchProvide),
      { title: null, isCollect: true },
    ],
    [
      'news',
      () => <InformationTabBody mode="collection" />,
      () => readProvide(InformationCollectionSearchProvide),
      { refresh: true, title: null, isCollect: true, isDoubleReq: false },
    ],
    [
      'course',
      () => <CourseTabBody mode="search" />,
      () => readProvide(CourseCollectionSearchProvide),
      { title: '', isCollect: false },
    ],
    [
      'news',
      () => <InformationTabBody mode="search" />,
      () => readProvide(InformationCollectionSearchProvide),
      { refresh: true, title: '', isCollect: false, isDoubleReq: false },
    ],
    ['section', () => <SectionTabBody />, () => readProvide(SectionCollectionSearchProvide), { title: '' }],
    [
      'mock-exam',
      () => <TestTabBody />,
      () => readProvide(TestCollectionSearchProvide),
      { refresh: true, isCollect: true, isDoubleReq: false },
    ],
  ] as const)('the %s holder is asked once with the tab context and %o', async (_, element, holder, args) => {
    // The spy must be on the holder before rendering, because the load runs on opening. The rows
    // with a collection mode expect title null, and the mock-exam row has no title at all, since
    // that tab passes on no keyword.
    const getData = vi.spyOn(holder(), 'getData');
    render(element());
    await vi.waitFor(() => expect(getData).toHaveBeenCalledTimes(1));
    const [context, named] = getData.mock.calls[0] as unknown as [{ mounted: boolean }, unknown];
    expect(context.mounted).toBe(true);
    expect(named).toEqual(args);
    // Let the reply land inside this test.
    await vi.waitFor(() => expect(document.querySelector('[data-state="waiting"]')).toBeNull());
  });

  it('a collection opened after a search lists every collected course and article', async () => {
    // The keyword is left over from a search; searchTitle must drop it for both tabs, or the
    // collection would be filtered by 种植.
    readProvide(SearchProvide).changeSearchKey('种植');
    render(
      <>
        <CourseTabBody mode="collection" />
        <InformationTabBody mode="collection" />
      </>,
    );
    await vi.waitFor(() => expect(bodies('course')).toHaveLength(1));
    await vi.waitFor(() => expect(bodies('news')).toHaveLength(1));
    expect(JSON.parse(bodies('course')[0]).title).toBeNull();
    expect(JSON.parse(bodies('news')[0]).title).toBeNull();
  });
});

describe('what each tab draws', () => {
  it.each(tabs)('$name: nothing before the first list, then the records in list order', async (tab) => {
    let answer: () => void = () => {};
    // The promise runs its executor at once, so answer already is the resolver when the request
    // comes in.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const handler = service.server.handler;
    // Holds back the reply until answer is called, which keeps the tab in its waiting state long
    // enough to inspect. Once released, the saved handler replies as usual.
    service.server.handler = (request, response) => void held.then(() => handler(request, response));
    service.pages.set(paths[tab.kind], records[tab.kind](3));
    render(tab.element());
    const tabView = screen.getByTestId(tab.testId);
    // Waiting for the request to arrive proves that the box is empty because the reply is pending,
    // not because nothing was asked yet.
    await vi.waitFor(() => expect(service.requestsTo(paths[tab.kind])).toHaveLength(1));
    expect(tabView).toBeEmptyDOMElement();
    expect(screen.queryByText('没任何结果')).toBeNull();

    answer();
    await settled(tab.testId, 'list');
    const items = screen.getAllByTestId(tab.itemTestId);
    expect(items).toHaveLength(3);
    // Takes the number out of each item's text, so 资讯2号 yields 2, and compares the numbers in
    // document order.
    expect(items.map((item) => /(?:课程|资讯|小节|模拟卷)(\d+)号/.exec(item.textContent ?? '')?.[1])).toEqual(
      ['1', '2', '3'],
    );
  });

  // The mock-exam tab is left out because it passes showsNoResult as false; the next test covers
  // its empty list.
  it.each(tabs.filter((t) => t.kind !== 'faker'))(
    '$name: an empty result says so and offers no refresh',
    async (tab) => {
      render(tab.element());
      const view = await settled(tab.testId, 'none');
      expect(view).toHaveTextContent('没任何结果');
      expect(screen.queryByTestId('pull-view')).toBeNull();
    },
  );

  // Here the state is list rather than none: an empty list still goes to the refresh view, which
  // then has no rows.
  it('mock-exam tab: an empty collection is an empty refresh view that can still be pulled', async () => {
    render(<TestTabBody />);
    await settled('test-tab', 'list');
    expect(screen.getByTestId('pull-view')).toBeInTheDocument();
    expect(screen.queryByTestId('test-item2')).toBeNull();
    expect(screen.queryByText('没任何结果')).toBeNull();
  });

  it.each(tabs)(
    '$name: a first page that did not come can be pulled again, and the pull brings the list',
    async (tab) => {
      // A failed reply puts no list on the stream, so the list stays null while the request has
      // ended. That combination is what the tab reports as retry.
      service.pages.set(paths[tab.kind], {
        envelope: { code: 500213, msg: '出错了', succeed: false, data: null },
      });
      render(tab.element());
      await settled(tab.testId, 'retry');
      expect(screen.queryByTestId(tab.itemTestId)).toBeNull();
      expect(screen.queryByText('没任何结果')).toBeNull();

      service.pages.set(paths[tab.kind], records[tab.kind](3));
      fireEvent.click(screen.getByText('pull down'));
      await settled(tab.testId, 'list');
      expect(screen.getAllByTestId(tab.itemTestId)).toHaveLength(3);
      // One request for the failed opening and one for the pull, so nothing was retried in
      // between.
      expect(service.requestsTo(paths[tab.kind])).toHaveLength(2);
    },
  );
});

describe('gestures', () => {
  it.each(tabs)(
    '$name: the refresh view runs on the holder controller with the circle header',
    async (tab) => {
      service.pages.set(paths[tab.kind], records[tab.kind](2));
      render(tab.element());
      await settled(tab.testId, 'list');
      const props = pull.props.at(-1) as MyPullRefreshProps;
      // It must be the very same controller object, because the holder acts on the view through
      // it.
      expect(props.controller).toBe(
        (tab.holder() as unknown as { refreshController: unknown }).refreshController,
      );
      // The header style is the plain string exported by the mock above, not the real style.
      expect([
        props.headerStyle,
        props.enableControlFinishLoad,
        props.enableControlFinishRefresh,
        props.topBouncing,
      ]).toEqual(['bezierCircle', true, true, true]);
    },
  );

  it.each(tabs)('$name: pull-up appends the next page, pull-down reloads the list', async (tab) => {
    const holder = tab.holder();
    const onLoad = vi.spyOn(holder as unknown as { onLoad: () => Promise<void> }, 'onLoad');
    const onRefresh = vi.spyOn(holder as unknown as { onRefresh: () => Promise<void> }, 'onRefresh');
    // With pages of 10, thirteen records give a full first page and a second page of 3, so the
    // pull-up must take the list from 10 to 13.
    service.pages.set(paths[tab.kind], records[tab.kind](13));
    render(tab.element());
    await settled(tab.testId, 'list');
    await vi.waitFor(() => expect(screen.getAllByTestId(tab.itemTestId)).toHaveLength(10));

    fireEvent.click(screen.getByText('pull up'));
    await vi.waitFor(() => expect(screen.getAllByTestId(tab.itemTestId)).toHaveLength(13));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect((onLoad.mock.calls[0] as unknown as [{ mounted: boolean }])[0].mounted).toBe(true);

    // Four records replace the thirteen. A reload that appended instead of starting over would
    // show more than 4 items.
    service.pages.set(paths[tab.kind], records[tab.kind](4));
    fireEvent.click(screen.getByText('pull down'));
    await vi.waitFor(() => expect(screen.getAllByTestId(tab.itemTestId)).toHaveLength(4));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const pages = service.requestsTo(paths[tab.kind]).map((r) => r.body.pageIndex);
    // Opening asks for page 1, the pull-up for page 2, and the pull-down goes back to page 1.
    expect(pages).toEqual([1, 2, 1]);
  });
});

describe('a new opening', () => {
  // Both pages use one holder from the registry, so the second opening must not show the two
  // courses left by the first.
  it('gives the shared holder a new stream: the search page after the collection page shows the search', async () => {
    service.pages.set(paths.course, records.course(2));
    const first = render(<CourseTabBody mode="collection" />);
    await settled('course-tab', 'list');
    // Kept for comparison, since the next opening puts another stream on the same holder.
    const firstStream = readProvide(CourseCollectionSearchProvide).streamController;
    first.unmount();

    service.pages.set(paths.course, records.course(1));
    readProvide(SearchProvide).changeSearchKey('课程1');
    render(<CourseTabBody mode="search" />);
    // The count includes the collection's request, so the search request is the second one, at
    // index 1.
    await vi.waitFor(() => expect(bodies('course')).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getAllByTestId('course-card')).toHaveLength(1));
    expect(readProvide(CourseCollectionSearchProvide).streamController).not.toBe(firstStream);
    expect(JSON.parse(bodies('course')[1]).title).toBe('课程1');
  });
});
