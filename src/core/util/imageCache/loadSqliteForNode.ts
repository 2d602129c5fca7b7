import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { InProcessSqlConnection, type SqlConnection } from './SqlConnection';

let loading: Promise<Sqlite3Static> | null = null;

/** SQLite under Node (tests and tools): the package's Node build reads its own wasm file and has no OPFS. */
export function loadSqliteForNode(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then(({ default: sqlite3InitModule }) => sqlite3InitModule());
  return loading;
}

export async function openMemorySqlConnectionForNode(): Promise<SqlConnection> {
  const sqlite3 = await loadSqliteForNode();
  return new InProcessSqlConnection(new sqlite3.oo1.DB(':memory:', 'c'), false);
}
