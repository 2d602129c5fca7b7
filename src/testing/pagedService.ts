// A loopback stand-in for the paged endpoints, for tests of the list holders and the tabs that drive them.
import { afterEach, beforeEach, vi } from 'vitest';
import type { ListStream } from '../core/model/provide/ListStream';
import { resetClientFor } from './loginState';
import { json, type SeenRequest, startedForFile, startTestServer, type TestServer } from './testServer';

export interface PagedService {
  readonly server: TestServer;
  /** The answer of each path: a page of these record maps, or a whole reply envelope. */
  pages: Map<string, Array<Record<string, unknown>> | { envelope: unknown }>;
  /** The requests made so far to `path` ("/api/…"), with their JSON bodies. */
  requestsTo(path: string): Array<{ body: Record<string, unknown>; request: SeenRequest }>;
  close(): Promise<void>;
}

export async function startPagedService(): Promise<PagedService> {
  const server = await startTestServer();
  const pages: PagedService['pages'] = new Map();
  server.handler = (request, response) => {
    const path = request.url.replace(/^\/api/, '');
    const answer = pages.get(path) ?? [];
    if ('envelope' in answer) {
      json(response, answer.envelope);
      return;
    }
    const body = JSON.parse(request.body || '{}') as { pageIndex?: number; pageSize?: number };
    const size = body.pageSize ?? 10;
    const from = ((body.pageIndex ?? 1) - 1) * size;
    const records = answer.slice(from, from + size);
    json(response, {
      code: 200,
      msg: 'ok',
      succeed: true,
      data: {
        current: body.pageIndex,
        pages: Math.ceil(answer.length / size),
        records,
        size,
        total: answer.length,
      },
    });
  };
  return {
    server,
    pages,
    requestsTo: (path) =>
      server.requests
        .filter((r) => r.url === `/api${path}`)
        .map((request) => ({ body: JSON.parse(request.body) as Record<string, unknown>, request })),
    close: () => server.close(),
  };
}

/** A fresh process: empty stores and cache, the client pointed at the loopback service. */
export async function resetClient(service: PagedService): Promise<void> {
  await resetClientFor(service.server, `${service.server.origin}/api/`);
  service.pages.clear();
}

/**
 * The service for the calling test file: started before its tests and closed after them; each test starts on a
 * fresh client, under fake timers unless told otherwise.
 */
export function setUpPagedService(options: { fakeTimers?: boolean } = {}): PagedService {
  const fake = options.fakeTimers ?? true;
  const current = startedForFile(startPagedService);
  beforeEach(async () => {
    await resetClient(current());
    if (fake) fakeTimers();
  });
  afterEach(() => {
    if (fake) vi.useRealTimers();
  });
  return {
    get server() {
      return current().server;
    },
    get pages() {
      return current().pages;
    },
    set pages(pages) {
      current().pages = pages;
    },
    requestsTo: (path) => current().requestsTo(path),
    close: () => current().close(),
  };
}

/** Timers under the test's control; the loopback I/O keeps running on its own. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Waits (in real time, through I/O turns) until `check` holds. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 5000; i++) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens `holder`'s list as its screen does, and gives the stream the opening made. */
export function openedStream<T>(holder: {
  open(): void;
  streamController: ListStream<T> | null;
}): ListStream<T> {
  holder.open();
  const stream = holder.streamController;
  if (stream === null) throw new Error('the opening made no stream');
  return stream;
}
