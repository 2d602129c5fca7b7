// A loopback HTTP server for tests of the client: records every request and answers through a handler the
// test can swap.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type TestHandler = (request: SeenRequest, response: ServerResponse) => void;

export interface TestServer {
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  readonly requests: SeenRequest[];
  handler: TestHandler;
  close(): Promise<void>;
}

/** Answers with a JSON body. */
export function json(
  response: ServerResponse,
  body: unknown,
  status = 200,
  headers: Record<string, string | string[]> = {},
): void {
  response.writeHead(status, { 'content-type': 'application/json', ...headers });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * Makes `server` answer each request from the returned map, looked up by its path: a reply body, or a handler
 * of the request. Paths without an entry get `fallback`.
 */
export function answerByPath(server: TestServer, fallback: unknown): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  server.handler = (request, response) => {
    const answer = answers[request.url];
    if (typeof answer === 'function') return (answer as TestHandler)(request, response);
    json(response, answer ?? fallback);
  };
  return answers;
}

export async function startTestServer(): Promise<TestServer> {
  const state: TestServer = {
    origin: '',
    requests: [],
    handler: (_, response) => json(response, { code: 200, data: null, msg: 'ok', succeed: true }),
    close: async () => {},
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(seen);
      state.handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(state, {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

/** Starts a thing before the calling test file's tests and closes it after them; gives a getter for it. */
export function startedForFile<T extends { close(): Promise<void> }>(start: () => Promise<T>): () => T {
  let started: T | null = null;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.close());
  return () => {
    if (started === null) throw new Error('used before the test file started it');
    return started;
  };
}

/** A server for the calling test file: listening before its tests, closed after them. */
export function testServerForFile(): TestServer {
  const current = startedForFile(startTestServer);
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    get handler() {
      return current().handler;
    },
    set handler(handler) {
      current().handler = handler;
    },
    close: () => current().close(),
  };
}
