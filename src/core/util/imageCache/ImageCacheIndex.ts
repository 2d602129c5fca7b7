import { imageValidityMs } from './imageValidity';
import type { SqlConnection, SqlRow, SqlValue } from './SqlConnection';

/** What the index knows of one cached picture; the bytes themselves sit in Cache Storage under `requestKey`. */
export interface ImageCacheEntry {
  url: string;
  requestKey: string;
  contentType: string;
  size: number;
  /** Milliseconds since 1970-01-01 UTC. */
  storedAt: number;
  validUntil: number;
}

const schema = `CREATE TABLE IF NOT EXISTS image_entry (
  url TEXT PRIMARY KEY NOT NULL,
  request_key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
) WITHOUT ROWID`;

const columns = 'url, request_key, content_type, size, stored_at, valid_until';

/** Maps an image address to its cached copy. Addresses are always bound parameters, never part of the SQL. */
export class ImageCacheIndex {
  /** How long a stored picture counts as fresh (a week). */
  static readonly defaultValidityMs = imageValidityMs;

  private constructor(private readonly connection: SqlConnection) {}

  static async open(connection: SqlConnection): Promise<ImageCacheIndex> {
    await connection.query(schema);
    return new ImageCacheIndex(connection);
  }

  get persistent(): boolean {
    return this.connection.persistent;
  }

  async find(url: string): Promise<ImageCacheEntry | null> {
    const rows = await this.connection.query(`SELECT ${columns} FROM image_entry WHERE url = ?`, [url]);
    const row = rows[0];
    return row ? readEntry(row) : null;
  }

  /** Stores the entry, replacing any earlier one of the same address. */
  async put(entry: ImageCacheEntry): Promise<void> {
    await this.connection.query(`INSERT OR REPLACE INTO image_entry (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.requestKey,
      entry.contentType,
      entry.size,
      entry.storedAt,
      entry.validUntil,
    ]);
  }

  async remove(url: string): Promise<void> {
    await this.connection.query('DELETE FROM image_entry WHERE url = ?', [url]);
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}

function readEntry(row: SqlRow): ImageCacheEntry {
  return {
    url: text(row, 'url'),
    requestKey: text(row, 'request_key'),
    contentType: text(row, 'content_type'),
    size: whole(row, 'size'),
    storedAt: whole(row, 'stored_at'),
    validUntil: whole(row, 'valid_until'),
  };
}

function text(row: SqlRow, column: string): string {
  const value: SqlValue | undefined = row[column];
  if (typeof value !== 'string') throw new Error(`image_entry.${column} is not text`);
  return value;
}

function whole(row: SqlRow, column: string): number {
  const value: SqlValue | undefined = row[column];
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new Error(`image_entry.${column} is not a whole number`);
  }
  return number;
}
