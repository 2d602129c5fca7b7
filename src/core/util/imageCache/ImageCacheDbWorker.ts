/*
 * Runs the SQLite index database inside a worker and answers requests by message. Opening starts
 * when the module loads, and its outcome is posted once as a ready message. Requests chain on that
 * same promise, so early ones wait, and after a failed opening each gets the error under its own
 * id.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openIndexDatabase } from './openIndexDatabase';
import type { SqlWorkerReply, SqlWorkerRequest } from './SqlWorkerProtocol';

// OPFS sync access handles, which SQLite's pool keeps its files in, exist only in a worker.
const scope = self as unknown as {
  postMessage(message: SqlWorkerReply): void;
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
};

function reply(message: SqlWorkerReply): void {
  scope.postMessage(message);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const opening = sqlite3InitModule().then((sqlite3) => openIndexDatabase(sqlite3));
opening.then(
  ({ persistent }) => reply({ ready: true, persistent }),
  (error: unknown) => reply({ ready: false, error: errorText(error) }),
);

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  opening
    .then(({ db }) => {
      // Close requests carry no SQL, so they must be told apart before selectObjects.
      if ('close' in request) {
        db.close();
        reply({ id: request.id, rows: [] });
        return;
      }
      reply({ id: request.id, rows: db.selectObjects(request.sql, request.bind) });
    })
    .catch((error: unknown) => reply({ id: request.id, error: errorText(error) }));
};
