import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createStandInService } from '../../dev/service/StandInService';

/** One response the server sent: what, how many bytes went over the wire, and when (epoch ms). */
export interface ServedRequest {
  /**
   * The path without its query, still percent-encoded as requested.
   */
  path: string;
  kind: 'js' | 'wasm' | 'other';
  /**
   * Body bytes alone; headers are not counted.
   */
  bytes: number;
  startedAt: number;
  finishedAt: number;
}

export interface BenchServer {
  readonly origin: string;
  /** Everything served since the server started, in the order the responses finished. */
  readonly served: readonly ServedRequest[];
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};

/**
 * Goes by the requested path, not the file sent: `/` and a route that falls back to index.html
 * both count as 'other'.
 */
function kindOf(path: string): ServedRequest['kind'] {
  const ext = extname(path);
  if (ext === '.js' || ext === '.mjs') return 'js';
  if (ext === '.wasm') return 'wasm';
  return 'other';
}

/**
 * Serves a production build the way a web server would (gzip, no caching), with the stand-in service
 * answering its requests when `withService` is set. Byte counts are the gzip bodies actually sent.
 */
export async function startBenchServer(options: {
  root: string;
  port: number;
  withService: boolean;
}): Promise<BenchServer> {
  const served: ServedRequest[] = [];
  // Compressed bodies by full file path, kept as long as the server lives, so a file rebuilt
  // meanwhile would still go out in its old form.
  const gzipped = new Map<string, Buffer>();
  const standIn = options.withService ? createStandInService() : null;

  // Maps a path to a file, or to null for a 404: with neither on disk, `/testPaper` gives
  // index.html, while `/assets/gone.js` gives null.
  const fileFor = (pathname: string): string | null => {
    const decoded = decodeURIComponent(pathname);
    const full = normalize(join(options.root, decoded));
    // The separator matters: without it a sibling such as `/out/app-old` would pass for a part of
    // `/out/app`. It also means `options.root` must come without a trailing slash.
    if (full !== options.root && !full.startsWith(options.root + sep)) return null;
    if (existsSync(full) && statSync(full).isFile()) return full;
    // The app's own routes fall back to its page; missing assets stay missing.
    return extname(decoded) === '' ? join(options.root, 'index.html') : null;
  };

  const sendFile = (req: IncomingMessage, res: ServerResponse, pathname: string): void => {
    const file = fileFor(pathname);
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    let body = gzipped.get(file);
    if (body === undefined) {
      body = gzipSync(readFileSync(file));
      gzipped.set(file, body);
    }
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const payload = acceptsGzip ? body : readFileSync(file);
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      'Content-Length': payload.length,
      ...(acceptsGzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(payload);
  };

  const server: Server = createServer((req, res) => {
    const startedAt = Date.now();
    const pathname = new URL(req.url ?? '/', 'http://bench').pathname;
    let bytes = 0;
    // The originals are kept bound to the response, so that the wrappers below call them and not
    // themselves.
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    const count = (chunk: unknown): void => {
      if (typeof chunk === 'string') bytes += Buffer.byteLength(chunk);
      else if (chunk instanceof Uint8Array) bytes += chunk.length;
    };
    res.write = ((chunk: unknown, ...rest: never[]) => {
      count(chunk);
      return write(chunk as never, ...rest);
    }) as typeof res.write;
    res.end = ((chunk?: unknown, ...rest: never[]) => {
      // `end` also accepts a callback as its first argument, which is no body.
      if (typeof chunk !== 'function') count(chunk);
      return end(chunk as never, ...rest);
    }) as typeof res.end;
    res.on('finish', () => {
      served.push({ path: pathname, kind: kindOf(pathname), bytes, startedAt, finishedAt: Date.now() });
    });
    // The wrappers are already in place here, so the service's replies are counted like files.
    if (standIn !== null) standIn.handle(req, res, () => sendFile(req, res, pathname));
    else sendFile(req, res, pathname);
  });

  // A port already in use is reported by an 'error' event, which becomes a rejection here.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${options.port}`,
    served,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
