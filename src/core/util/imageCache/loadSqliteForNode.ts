import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Sqlite3 } from '@sqlite.org/sqlite-wasm';
import { quietOpfsWarning } from './quietOpfsWarning';
import { InProcessSqlConnection, type SqlConnection } from './SqlConnection';

let loading: Promise<Sqlite3> | null = null;

/**
 * SQLite under Node (tests and tools): the module cannot fetch its own file there, so its bytes are read from
 * the installed package, and it expects the two browser globals it reads while starting.
 */
export function loadSqliteForNode(): Promise<Sqlite3> {
  loading ??= (async () => {
    const host = globalThis as { self?: unknown; location?: unknown };
    host.self ??= globalThis;
    host.location ??= new URL('file:///');
    const packageJson = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json');
    const wasmBinary = await readFile(join(dirname(packageJson), 'sqlite-wasm', 'jswasm', 'sqlite3.wasm'));
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    quietOpfsWarning();
    return sqlite3InitModule({ wasmBinary, print: () => {}, printErr: () => {} });
  })();
  return loading;
}

export async function openMemorySqlConnectionForNode(): Promise<SqlConnection> {
  const sqlite3 = await loadSqliteForNode();
  return new InProcessSqlConnection(new sqlite3.oo1.DB(':memory:', 'c'), false);
}
