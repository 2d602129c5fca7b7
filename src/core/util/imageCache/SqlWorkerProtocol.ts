import type { SqliteRow, SqliteValue } from '@sqlite.org/sqlite-wasm';

export type SqlWorkerRequest = { id: number; sql: string; bind: SqliteValue[] } | { id: number; close: true };

export type SqlWorkerReply =
  | { ready: true; persistent: boolean }
  | { ready: false; error: string }
  | { id: number; rows: SqliteRow[] }
  | { id: number; error: string };
