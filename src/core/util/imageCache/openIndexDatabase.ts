import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export const indexFileName = '/image-cache-index.sqlite3';

/** What is used of the started SQLite module; the Node build has no OPFS pool at all. */
export type SqliteModule = Pick<Sqlite3Static, 'oo1'> & Partial<Pick<Sqlite3Static, 'installOpfsSAHPoolVfs'>>;

export interface OpenIndexDatabaseOptions {
  /** Tries at taking the pool's files, which the page before a reload may still hold for a moment. */
  attempts?: number;
  retryDelayMs?: number;
}

/**
 * The index database: a file in the OPFS pool of sync access handles, which needs neither shared memory
 * nor cross-origin isolation, only a worker; memory where OPFS cannot be had (the rows are then lost at
 * the next start, which only costs refetches).
 */
export async function openIndexDatabase(
  sqlite3: SqliteModule,
  { attempts = 3, retryDelayMs = 100 }: OpenIndexDatabaseOptions = {},
): Promise<{ db: Database; persistent: boolean }> {
  const pool = await installPool(sqlite3, attempts, retryDelayMs);
  if (pool) return { db: new pool.OpfsSAHPoolDb(indexFileName), persistent: true };
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false };
}

async function installPool(
  sqlite3: SqliteModule,
  attempts: number,
  retryDelayMs: number,
): Promise<SAHPoolUtil | null> {
  const install = sqlite3.installOpfsSAHPoolVfs;
  if (!install) return null;
  // A failed start must leave the stored files alone (the default deletes the whole pool), and a later try
  // must really try again rather than repeat the remembered failure; the second setting is untyped.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await install.call(sqlite3, options);
    } catch (error) {
      if (!isHeldElsewhere(error) || attempt >= attempts) return null;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
    }
  }
}

/** Another page of this origin (or the one being reloaded) still has the pool's files open. */
function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}
