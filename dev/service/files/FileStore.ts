/*
 * Keeps files in memory by key and answers HTTP requests for them. A read goes through one lookup
 * that prefers uploads, then files already built, and otherwise renders a seed picture or reads a
 * seed file and remembers it. An upload is checked step by step, with the token before the file
 * and key, and is stored only if that same lookup finds nothing under its key. Clearing drops the
 * uploads but keeps the built seed files, which depend only on the seed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, sendJson } from '../core/httpIo';
import { seedDir } from '../state/loadSeed';
import type { SeedPicture } from '../state/seedTypes';
import { renderPicture } from './svgPicture';
import { uploadTokenValid } from './uploadToken';

/**
 * The type and hash are fixed when the file is stored, so serving it does no further work on the
 * bytes.
 */
interface StoredFile {
  bytes: Buffer;
  type: string;
  hash: string;
}

const types: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'video/webm',
};

/** Binary seed files by the path they are served under. */
const seedFiles: Record<string, string> = { 'video/lesson.webm': 'files/lesson.webm' };

/**
 * Compared with the whole multipart body, so the largest file that fits is slightly smaller.
 */
const uploadLimit = 10 * 1024 * 1024;
/**
 * There is no slash in the set, so an upload cannot take a key such as "cover/endo.svg".
 */
const keyPattern = /^[\w\-.]{1,200}$/;

/**
 * "shot.PNG" gives "png". A path without a dot is taken whole as the extension, because
 * lastIndexOf returns -1 and the slice starts at 0.
 */
function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return types[ext] ?? 'application/octet-stream';
}

/**
 * The result is 27 URL-safe characters without padding, which also satisfies keyPattern, so upload
 * can use it as a key.
 */
function etag(bytes: Buffer): string {
  return createHash('sha1').update(bytes).digest('base64url');
}

const crossOrigin = { 'Access-Control-Allow-Origin': '*' };

/** The object store: the pictures and video of the seed, and what clients upload, served back by key. */
export class FileStore {
  private readonly uploads = new Map<string, StoredFile>();
  private readonly cache = new Map<string, StoredFile>();

  constructor(private readonly pictures: Record<string, SeedPicture>) {}

  clear(): void {
    this.uploads.clear();
  }

  /**
   * Returns null for an unknown path and does not remember the miss.
   */
  find(path: string): StoredFile | null {
    const uploaded = this.uploads.get(path);
    if (uploaded !== undefined) return uploaded;
    const cached = this.cache.get(path);
    if (cached !== undefined) return cached;
    let bytes: Buffer | null = null;
    const picture = this.pictures[path];
    if (picture !== undefined) bytes = Buffer.from(renderPicture(picture), 'utf8');
    const seedFile = seedFiles[path];
    if (seedFile !== undefined) bytes = readFileSync(`${seedDir}${seedFile}`);
    if (bytes === null) return null;
    const file = { bytes, type: typeOf(path), hash: etag(bytes) };
    this.cache.set(path, file);
    return file;
  }

  /** GET or HEAD of a stored file; a byte range is answered so that video can seek. */
  async serve(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    delayBeforeBodyMs?: number,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      await sendJson(res, 405, { error: 'method not allowed' }, { headers: crossOrigin });
      return;
    }
    const file = this.find(decodeURIComponent(path));
    if (file === null) {
      await sendJson(res, 404, { error: 'no such file or directory' }, { headers: crossOrigin });
      return;
    }
    const headers = { ...crossOrigin, 'Accept-Ranges': 'bytes', ETag: `"${file.hash}"` };
    const total = file.bytes.length;
    // Only a single range matches. Any other form, and "bytes=-" with both ends empty, gets the
    // whole file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let status = 200;
    let body = file.bytes;
    if (range !== null && (range[1] !== '' || range[2] !== '')) {
      // With 1000 bytes, "bytes=-100" means the last 100 (900 to 999), "bytes=900-" runs to 999,
      // and "bytes=950-2000" is cut to 950 to 999.
      const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
      if (start > end || start >= total) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${total}` });
        res.end();
        return;
      }
      status = 206;
      // subarray excludes its end, hence the + 1. It is a view on the stored bytes, not a copy.
      body = file.bytes.subarray(start, end + 1);
      Object.assign(headers, { 'Content-Range': `bytes ${start}-${end}/${total}` });
    }
    // HEAD reports the length that a GET would send, partial or whole, but writes no body.
    if (req.method === 'HEAD') {
      res.writeHead(status, { ...headers, 'Content-Type': file.type, 'Content-Length': String(body.length) });
      res.end();
      return;
    }
    await send(res, status, file.type, body, { headers, delayBeforeBodyMs });
  }

  /** The form upload of the object store: multipart fields file, key and token; answers {key, hash}. */
  async upload(req: IncomingMessage, res: ServerResponse, raw: Buffer, nowMs: number): Promise<void> {
    const reply = (status: number, value: unknown) => sendJson(res, status, value, { headers: crossOrigin });
    if (raw.length > uploadLimit) return reply(413, { error: 'request entity too large' });
    const contentType = req.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data'))
      return reply(400, { error: 'multipart/form-data expected' });
    let form: FormData;
    try {
      // Built only to let the platform parse the multipart body; nothing is sent to this address.
      // A malformed body makes formData throw, which becomes a 400.
      form = await new Request('http://object-store/upload', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      return reply(400, { error: 'invalid multipart form' });
    }
    const token = form.get('token');
    if (typeof token !== 'string' || !uploadTokenValid(token, nowMs))
      return reply(401, { error: 'bad token' });
    const file = form.get('file');
    if (file === null || typeof file === 'string' || file.size === 0)
      return reply(400, { error: 'file is empty' });
    const bytes = Buffer.from(await file.arrayBuffer());
    const given = form.get('key');
    // Without a key the content hash names the file, so sending the same bytes twice this way ends
    // in a 614.
    const key = typeof given === 'string' && given !== '' ? given : etag(bytes);
    // The pattern allows dots, so ".." needs its own check.
    if (!keyPattern.test(key) || key.includes('..')) return reply(400, { error: 'invalid key' });
    // No await stands between this check and the set below, so two uploads of one key cannot both
    // pass.
    if (this.uploads.has(key) || this.find(key) !== null) return reply(614, { error: 'file exists' });
    const stored = { bytes, type: file.type !== '' ? file.type : typeOf(key), hash: etag(bytes) };
    this.uploads.set(key, stored);
    return reply(200, { key, hash: stored.hash });
  }
}
