import type { SqliteDatabase, SqliteRow, SqliteValue } from '@sqlite.org/sqlite-wasm';

/** One SQLite database, reached in this thread or through a worker. Values are always bound, never spliced. */
export interface SqlConnection {
  /** Where the rows live: an OPFS file survives a restart, memory does not. */
  readonly persistent: boolean;
  query(sql: string, bind?: readonly SqliteValue[]): Promise<SqliteRow[]>;
  close(): Promise<void>;
}

export class InProcessSqlConnection implements SqlConnection {
  constructor(
    private readonly db: SqliteDatabase,
    readonly persistent: boolean,
  ) {}

  async query(sql: string, bind: readonly SqliteValue[] = []): Promise<SqliteRow[]> {
    return this.db.selectObjects(sql, bind);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
