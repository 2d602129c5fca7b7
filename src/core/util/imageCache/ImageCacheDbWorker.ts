import sqlite3InitModule, { type SqliteDatabase } from '@sqlite.org/sqlite-wasm';
import type { SqlWorkerReply, SqlWorkerRequest } from './SqlWorkerProtocol';

// The OPFS file system of SQLite needs synchronous file handles, which exist only in a worker.
const scope = self as unknown as {
  postMessage(message: SqlWorkerReply): void;
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
};
const fileName = '/image-cache-index.sqlite3';

function reply(message: SqlWorkerReply): void {
  scope.postMessage(message);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function openDatabase(): Promise<{ db: SqliteDatabase; persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  const OpfsDb = sqlite3.oo1.OpfsDb;
  if (OpfsDb) {
    return { db: new OpfsDb(fileName, 'c'), persistent: true };
  }
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false };
}

const opening = openDatabase();
opening.then(
  ({ persistent }) => reply({ ready: true, persistent }),
  (error: unknown) => reply({ ready: false, error: errorText(error) }),
);

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  opening
    .then(({ db }) => {
      if ('close' in request) {
        db.close();
        reply({ id: request.id, rows: [] });
        return;
      }
      reply({ id: request.id, rows: db.selectObjects(request.sql, request.bind) });
    })
    .catch((error: unknown) => reply({ id: request.id, error: errorText(error) }));
};
