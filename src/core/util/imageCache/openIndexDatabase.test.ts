// @vitest-environment node
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSqliteForNode } from './loadSqliteForNode';
import { indexFileName, openIndexDatabase, type SqliteModule } from './openIndexDatabase';

/**
 * A factory, so each failed try throws a fresh error; the name, not the message, is what makes
 * `openIndexDatabase` retry.
 */
const heldElsewhere = () =>
  new DOMException(
    'Access Handles cannot be created if there is another open Access Handle',
    'NoModificationAllowedError',
  );

/** Node's SQLite with a stand-in OPFS pool whose start fails as `failures` says, then succeeds. */
async function withPool(failures: (() => unknown)[]) {
  const sqlite3 = await loadSqliteForNode();
  const opened: string[] = [];
  // Notes the requested file name but opens memory, so a test can check the name without OPFS.
  class PooledDb extends sqlite3.oo1.DB {
    constructor(filename: string) {
      opened.push(filename);
      super(':memory:', 'c');
    }
  }
  // Each call uses up one entry of the caller's array; once it is empty the install succeeds.
  const install = vi.fn(async (_options: object) => {
    const failure = failures.shift();
    if (failure) throw failure();
    return { OpfsSAHPoolDb: PooledDb } as unknown as SAHPoolUtil;
  });
  const module: SqliteModule = { oo1: sqlite3.oo1, installOpfsSAHPoolVfs: install };
  return { module, install, opened };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('openIndexDatabase', () => {
  it('uses memory where SQLite has no OPFS pool, as under Node', async () => {
    // Node's build has no `installOpfsSAHPoolVfs`, so no install is tried and the memory database
    // is opened directly.
    const { db, persistent } = await openIndexDatabase(await loadSqliteForNode());
    expect(persistent).toBe(false);
    expect(db.selectObjects('SELECT ? AS a', [7])).toEqual([{ a: 7 }]);
    db.close();
  });

  it('waits for another page to let go of the pool and then opens the file in it, keeping stored files on failure', async () => {
    vi.useFakeTimers();
    const { module, install, opened } = await withPool([heldElsewhere, heldElsewhere]);
    const opening = openIndexDatabase(module, { attempts: 3, retryDelayMs: 100 });
    // The waits grow with the try: 100 ms after the first, 200 ms after the second. At 299 ms only
    // two tries have run; one more millisecond starts the third, which succeeds.
    await vi.advanceTimersByTimeAsync(299);
    expect(install).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    const { db, persistent } = await opening;
    expect(persistent).toBe(true);
    expect(opened).toEqual([indexFileName]);
    for (const [options] of install.mock.calls) {
      expect(options).toMatchObject({ preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true });
    }
    db.close();
  });

  // The last column is the expected number of tries: a held pool uses up all three attempts, while
  // an error that is not a `DOMException` of the expected name ends the loop after one.
  it.each([
    ['the pool stays held', [heldElsewhere, heldElsewhere, heldElsewhere], 3],
    ['the browser lacks sync access handles', [() => new Error('Missing required OPFS APIs.')], 1],
  ])('falls back to memory when %s', async (_, failures, tries) => {
    vi.useFakeTimers();
    const { module, install, opened } = await withPool(failures);
    const opening = openIndexDatabase(module, { attempts: 3, retryDelayMs: 100 });
    // Well past the 300 ms that both waits take together, so any further try would have shown up
    // in the count.
    await vi.advanceTimersByTimeAsync(1000);
    const { db, persistent } = await opening;
    expect(persistent).toBe(false);
    expect(install).toHaveBeenCalledTimes(tries);
    // The fallback opens `oo1.DB` itself, so the pool's class must never have been constructed.
    expect(opened).toEqual([]);
    db.close();
  });
});
