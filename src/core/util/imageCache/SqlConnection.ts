import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export type { SqlValue };
export type SqlRow = Record<string, SqlValue>;

/** One SQLite database, reached in this thread or through a worker. Values are always bound, never spliced. */
export interface SqlConnection {
  /** Where the rows live: an OPFS file survives a restart, memory does not. */
  readonly persistent: boolean;
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export class InProcessSqlConnection implements SqlConnection {
  constructor(
    private readonly db: Database,
    readonly persistent: boolean,
  ) {}

  async query(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.selectObjects(sql, bind);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
