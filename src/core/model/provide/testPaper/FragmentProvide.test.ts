// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openedStream, setUpPagedService, until } from '../../../../testing/pagedService';
import { StorageUtil } from '../../../util/StorageUtil';
import { FragmentApiVo } from '../../vo/FragmentApiVo';
import { FragmentProvide } from './FragmentProvide';

// Vitest hoists this call above the imports, so the holder under test loads the stub in place of
// the real toasts.
vi.mock('../../../util/ToastUtil', () => import('../../../../testing/toastStub'));

const path = '/api/mock/getFragmentList';
const ctx = { mounted: true };
const service = setUpPagedService();

/** `n` fragment sets whose ids start at `from`. */
const sets = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `练习 ${from + i}`, subject: '牙周病学' }));

/** The next replies of the list: a bare list, no page envelope. */
function answer(list: unknown[]): void {
  // Setting the same path again replaces the reply, which is how a test gives the reload or the
  // next gesture different records.
  service.pages.set(path, { envelope: { code: 200, msg: 'ok', succeed: true, data: list } });
}

/**
 * Advances the faked clock, then gives real I/O ten turns of the event loop to deliver replies.
 * `setImmediate` has to stay real here, or the loop would never finish.
 */
async function settle(ms = 600): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The first page and its delayed reload, which supersedes it: the reload's page ends the gestures. */
async function firstLoad(holder: FragmentProvide): Promise<void> {
  // The spy still runs the real `onRefresh`; it only records the call and the promise it returned.
  const reload = vi.spyOn(holder, 'onRefresh');
  await holder.getData(ctx);
  await settle(300);
  await until(() => reload.mock.calls.length === 1, 'the delayed reload');
  // Waiting for the reload's own promise makes sure its page is handled before the next step
  // changes the reply.
  await reload.mock.results[0].value;
  reload.mockRestore();
}

function opened() {
  const holder = new FragmentProvide();
  const stream = openedStream<FragmentApiVo>(holder);
  // Null means that nothing was streamed yet, which differs from an empty list that was streamed.
  const drawn = () => stream.value?.map((f) => f.id) ?? null;
  return { holder, drawn };
}

describe('FragmentProvide.parse', () => {
  it('appends a first load, replaces on a pull and on a load-more, keeps the row on an empty load-more', async () => {
    const { holder, drawn } = opened();
    // The steps share one holder and run in order, each starting from the list the step before
    // left. A load-more of 4 replaces [11, 12] with [21, 22, 23, 24], and the empty one after it
    // leaves those four in place.
    const steps: Array<[string, unknown[], () => Promise<void>, number[], boolean]> = [
      ['first load of 3', sets(3), () => firstLoad(holder), [1, 2, 3], true],
      ['pull of 2', sets(2, 11), () => holder.onRefresh(ctx), [11, 12], true],
      ['load-more of 4', sets(4, 21), () => holder.onLoad(ctx), [21, 22, 23, 24], true],
      ['load-more of none', [], () => holder.onLoad(ctx), [21, 22, 23, 24], true],
    ];
    for (const [name, reply, run, cards, noMore] of steps) {
      answer(reply);
      await run();
      await settle();
      expect({ name, cards: drawn(), list: holder.list.map((f) => f.id) }).toEqual({
        name,
        cards,
        list: cards,
      });
      expect(holder.list[0]).toBeInstanceOf(FragmentApiVo);
      // Fewer than 10 cards: load-more has no more to offer.
      expect(holder.refreshController.loadNoMore, name).toBe(noMore);
    }
  });

  it('keeps load-more open after a full first page of 10', async () => {
    const { holder, drawn } = opened();
    answer(sets(10));
    await holder.getData(ctx);
    // The 600 ms also cover the delayed reload, which brings the same ten records; they replace
    // the list, so it stays at 10 and does not grow to 20.
    await settle();
    expect(drawn()).toHaveLength(10);
    expect(holder.refreshController.loadNoMore).toBe(false);
  });

  it('reloads the first page from the service once, 300 ms after it came, when a disk copy exists', async () => {
    const { holder, drawn } = opened();
    answer(sets(3));
    await holder.getData(ctx);
    expect(StorageUtil.getString(`${path}?page=1`)).not.toBeNull();
    answer(sets(2, 31));
    // One millisecond short of the delay there must still be one request; the next `settle(1)`
    // completes the 300 ms.
    await settle(299);
    expect(service.requestsTo(path)).toHaveLength(1);
    await settle(1);
    await until(() => service.requestsTo(path).length === 2, 'the delayed reload');
    // The reload's reply passes through `parse` too, which calls `doubleRequest` again; the extra
    // two seconds show that no third request follows.
    await settle(2000);
    expect(service.requestsTo(path)).toHaveLength(2);
    expect(service.requestsTo(path)[1].body).toEqual({ pageIndex: 1, pageSize: 10 });
    expect(drawn()).toEqual([31, 32]);
  });

  it('streams nothing for a reply that does not count', async () => {
    const { holder, drawn } = opened();
    service.pages.set(path, { envelope: { code: 500213, msg: '没有数据', succeed: false, data: null } });
    await holder.getData(ctx);
    await settle();
    // Null and not an empty list: the refused reply never got as far as the stream.
    expect(drawn()).toBeNull();
  });
});
