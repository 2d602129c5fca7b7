import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { createFreshRegistry, type ProvideRegistry } from '../../../core/model/provide/ProvideRegistry';
import { providers } from '../../../core/model/provide/registry/providers';
import { HttpUtil } from '../../../core/util/HttpUtil';
import { ToastUtil } from '../../../core/util/ToastUtil';
import { fakeImageCache, installScreens, openScreen } from '../../../testing/screenHarness';
import { callsSettled } from '../../../testing/spyCalls';
import { standInForFile, watchRequests } from '../../../testing/standInClient';
import { Application } from '../../router/Application';
import type { Navigator } from '../../router/Navigator';
import { readIntParam } from '../../router/QueryParams';
import { useScreenContext } from '../../router/useScreenContext';
import { PointOrErrSubjectPage } from './PointOrErrSubjectPage';

const standIn = standInForFile();
const actionPath = '/api/user/actionUserQuestion';
let nav: Navigator;
let registry: ProvideRegistry;
let seen: string[];
/** What the analysis stand-in closes with. */
let analysisResult: unknown;

/** Closes itself with `analysisResult` as soon as it opens. */
function AnalysisStub() {
  const context = useScreenContext();
  // Waits for a microtask because closing the entry while it renders would change the navigator in
  // the middle of a render. The entry is found by its context, and if it is already gone nothing
  // happens.
  queueMicrotask(() =>
    Application.router.openEntries.find((e) => e.context === context)?.close(analysisResult),
  );
  return <p>analysis</p>;
}

beforeEach(() => {
  // The toasts are silenced so that they draw nothing into the pages under test.
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showBottom').mockImplementation(() => {});
  fakeImageCache('blob:x');
  seen = [];
  watchRequests(standIn(), (path) => seen.push(path));
  nav = installScreens({
    [MyRoutes.pointSubject]: (p) => (
      <PointOrErrSubjectPage type={readIntParam(p, 'type', MyRoutes.pointSubject)} />
    ),
    [MyRoutes.testParse]: () => <AnalysisStub />,
  });
  // The full provider list, so deleting runs through the same holders as in the app.
  registry = createFreshRegistry(providers);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for at least one card, so it suits books with questions; the test of the empty book opens
 * the page itself.
 */
async function open(type: number): Promise<void> {
  await openScreen(nav, registry, `${MyRoutes.pointSubject}?type=${type}`);
  await vi.waitFor(() => expect(screen.getAllByTestId('book-card').length).toBeGreaterThan(0));
}

/**
 * Queries the page at each call, since cards taken before a deletion would be out of date.
 */
const cards = () => screen.getAllByTestId('book-card');
const dialog = () => screen.getByRole('alertdialog');

describe('PointOrErrSubjectPage', () => {
  it.each([
    [1, '重点题目·3'],
    [2, '错题集·3'],
  ])('type %s is titled %s', async (type, title) => {
    await open(type);
    expect(screen.getByText(title)).toBeVisible();
    expect(cards()).toHaveLength(3);
  });

  it('an empty book has no cards and no count', async () => {
    // Emptied in the service's state before the page opens, so the page loads an empty book
    // instead of deleting its way to one.
    const user = standIn().service.state.userById(10001);
    if (user !== undefined) user.keyQuestions = [];
    await openScreen(nav, registry, `${MyRoutes.pointSubject}?type=1`);
    // With no card to wait for, the body's state shows that loading has ended; without this wait
    // the missing cards would prove nothing.
    await vi.waitFor(() => expect(screen.getByTestId('book-body')).toHaveAttribute('data-state', 'list'));
    expect(screen.getByText('重点题目')).toBeVisible();
    expect(screen.queryAllByTestId('book-card')).toHaveLength(0);
  });

  it('"取消" in either dialog posts nothing and keeps every question', async () => {
    await open(1);
    // Set after opening, so the posts made while loading are not among its calls.
    const posts = vi.spyOn(HttpUtil, 'post');
    const dialogs = vi.spyOn(nav, 'showDialog');
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    expect(within(dialog()).getByText('提示')).toBeVisible();
    expect(within(dialog()).getByText('您确定要删除?')).toBeVisible();
    // The async act lets the dialog's answer reach the code waiting for it before the next dialog
    // is opened.
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: '取消' })));

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(within(dialog()).getByText('您确定要删除全部?')).toBeVisible();
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: '取消' })));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Both dialogs' results must have settled before the check for posts, or one sent a moment
    // later would go unnoticed.
    await act(() => callsSettled(dialogs));
    expect(dialogs).toHaveBeenCalledTimes(2);
    // Checked at the caller and, below, at the service, so the action is shown to be neither sent
    // nor received.
    expect(posts.mock.calls.map(([path]) => path)).not.toContain(actionPath);
    expect(seen).not.toContain(actionPath);
    expect(cards()).toHaveLength(3);
  });

  it('"删除" takes the question out and the count down once the service accepts', async () => {
    await open(1);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: '删除' })));
    // The title goes from 3 to 2, which also shows that the count follows the list.
    await vi.waitFor(() => expect(screen.getByText('重点题目·2')).toBeVisible());
    // One confirmed deletion makes exactly one request.
    expect(seen.filter((p) => p === actionPath)).toHaveLength(1);
  });

  it('emptying the book takes the count away', async () => {
    await open(2);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: '删除' })));
    // The bare title matches only when the "·" and number are gone, so the count is removed and
    // not shown as 0.
    await vi.waitFor(() => expect(screen.getByText('错题集')).toBeVisible());
    expect(screen.queryAllByTestId('book-card')).toHaveLength(0);
  });

  // In book 1 the returned id takes one of three cards away; in book 2 all three stay.
  it.each([
    [1, 2],
    [2, 3],
  ])('in book %s the analysis closing with {delId} leaves %s cards', async (type, left) => {
    await open(type);
    const first = cards()[0];
    const id = type === 1 ? 3 : 6;
    // Set before the tap, because the stub reads it as soon as it opens.
    analysisResult = { delId: id };
    await act(async () => fireEvent.click(within(first).getByRole('button', { name: '试题解析' })));
    await vi.waitFor(() => expect(screen.queryByText('analysis')).toBeNull());
    // An empty act lets updates still pending after the stub has gone be applied, so the count is
    // not taken too early, above all where it is expected to stay at 3.
    await act(async () => {});
    expect(cards()).toHaveLength(left);
  });
});
