/*
 * Reads request bodies up to a limit and writes replies, optionally pausing between headers and
 * body. Waiting ends early when the client disconnects, so callers check `res.destroyed` before
 * writing on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {}

/** The whole request body, refused beyond `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        // Keeps the rest of the body flowing and discarded, so the caller can still answer on this
        // connection; the later resolve has no effect on the rejected promise.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Resolves after `ms`, or at once when the client has gone away. */
export function wait(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || res.destroyed) {
      resolve();
      return;
    }
    // Runs on the timer or on close, whichever comes first, and undoes the other.
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.on('close', done);
  });
}

export interface SendOptions {
  /** Send the status line and headers, then wait this long before the body. */
  delayBeforeBodyMs?: number;
  headers?: Record<string, string>;
}

export async function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  options: SendOptions = {},
): Promise<void> {
  if (res.destroyed) return;
  // Content-Length counts bytes, not characters: "中" is 3.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    ...options.headers,
  });
  const delay = options.delayBeforeBodyMs ?? 0;
  if (delay > 0) {
    // Node otherwise holds the headers back until the first body write, and the pause would delay
    // both.
    res.flushHeaders();
    await wait(delay, res);
    if (res.destroyed) return;
  }
  res.end(bytes);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  options?: SendOptions,
): Promise<void> {
  return send(res, status, 'application/json;charset=UTF-8', JSON.stringify(value), options);
}
