// The 3.41 package ships no type declarations; this covers the part of its object-oriented API the app uses.
declare module '@sqlite.org/sqlite-wasm' {
  export type SqliteValue = string | number | bigint | Uint8Array | null;
  export type SqliteRow = Record<string, SqliteValue>;

  export interface SqliteDatabase {
    exec(options: { sql: string; bind?: readonly SqliteValue[] }): SqliteDatabase;
    selectObjects(sql: string, bind?: readonly SqliteValue[]): SqliteRow[];
    close(): void;
  }

  export interface SqliteDatabaseClass {
    new (filename?: string, flags?: string): SqliteDatabase;
  }

  export interface Sqlite3 {
    version: { libVersion: string };
    oo1: {
      DB: SqliteDatabaseClass;
      /** Present only where the OPFS file system could be installed (a worker with SharedArrayBuffer). */
      OpfsDb?: SqliteDatabaseClass;
    };
  }

  export interface SqliteInitOptions {
    /** The module's bytes, for hosts where it cannot fetch its own file (Node). */
    wasmBinary?: Uint8Array;
    print?: (...values: unknown[]) => void;
    printErr?: (...values: unknown[]) => void;
  }

  export default function sqlite3InitModule(options?: SqliteInitOptions): Promise<Sqlite3>;
}
