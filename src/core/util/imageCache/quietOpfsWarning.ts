/**
 * Where the index runs without OPFS on purpose (memory databases), SQLite's start-up warning that it could
 * not install OPFS is expected noise; every other warning still reaches the console. The setting is read
 * and removed by the next SQLite start-up.
 */
export function quietOpfsWarning(): void {
  const host = globalThis as { sqlite3ApiConfig?: { warn?: (...values: unknown[]) => void } };
  host.sqlite3ApiConfig = {
    ...host.sqlite3ApiConfig,
    warn: (...values: unknown[]) => {
      if (typeof values[0] === 'string' && values[0].startsWith('Ignoring inability to install OPFS')) return;
      console.warn(...values);
    },
  };
}
