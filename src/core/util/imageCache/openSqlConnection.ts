import { ImageCacheIndex } from './ImageCacheIndex';
import { InProcessSqlConnection, type SqlConnection } from './SqlConnection';
import { WorkerSqlConnection } from './WorkerSqlConnection';

const workerStartTimeoutMs = 10_000;

/**
 * Opens the database of the image-cache index in the app: an OPFS file in a worker, otherwise an in-memory
 * database in this thread. The in-memory fallback only costs refetches after a restart; the picture bytes
 * themselves stay in Cache Storage either way. SQLite is imported here on demand so start-up never loads it.
 */
export async function openSqlConnection(): Promise<SqlConnection> {
  if (mayHaveOpfs()) {
    try {
      const worker = new Worker(new URL('./ImageCacheDbWorker.ts', import.meta.url), { type: 'module' });
      return await WorkerSqlConnection.start(worker, workerStartTimeoutMs);
    } catch {
      // Fall through to memory: a missing index only means pictures are fetched again.
    }
  }
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  return new InProcessSqlConnection(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

// Sync access handles can only be checked for inside the worker; it answers "not persistent" without them.
function mayHaveOpfs(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** The image cache's index over the database above. */
export async function openImageCacheIndex(): Promise<ImageCacheIndex> {
  return ImageCacheIndex.open(await openSqlConnection());
}
