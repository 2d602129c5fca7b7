/*
 * Messages to and from the database worker: `ready` replies carry no id, the others echo their
 * request's.
 */
import type { SqlRow, SqlValue } from './SqlConnection';

export type SqlWorkerRequest = { id: number; sql: string; bind: SqlValue[] } | { id: number; close: true };

export type SqlWorkerReply =
  | { ready: true; persistent: boolean }
  | { ready: false; error: string }
  | { id: number; rows: SqlRow[] }
  | { id: number; error: string };
