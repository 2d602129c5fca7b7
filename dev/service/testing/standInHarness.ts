/*
 * Runs the service behind a real HTTP server so that tests can talk to it over the network stack.
 * Requests build on one another: the login helper uses endpoint calls, which use JSON posts, which
 * use the raw sender. Start the harness before sending anything and close it afterwards, or its
 * server stays open. Two small helpers narrow untyped reply data and throw when the shape is
 * wrong.
 */
import { createServer, type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandInService, type StandInOptions, type StandInService } from '../StandInService';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

export interface Envelope {
  code: number;
  data: unknown;
  msg: string;
  succeed: boolean;
}

/** The stand-in on a loopback port of its own, for tests. */
export class StandInHarness {
  /**
   * Private because the port is known only once the server listens; start() is the way to get an
   * instance.
   */
  private constructor(
    readonly service: StandInService,
    private readonly server: Server,
    readonly port: number,
  ) {}

  static async start(options?: StandInOptions): Promise<StandInHarness> {
    const service = createStandInService(options);
    const server = createServer((req, res) => service.handle(req, res));
    // Port 0 lets the system pick a free one, so several harnesses can run side by side.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new StandInHarness(service, server, (server.address() as AddressInfo).port);
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  close(): Promise<void> {
    // Open connections would otherwise hold back the close callback, for instance when a test
    // leaves a reply unfinished.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** A raw request; `body` is sent as given (JSON text, form bytes or nothing). */
  send(
    method: string,
    path: string,
    body?: string | Buffer,
    headers: Record<string, string> = {},
  ): { response: Promise<Reply>; headersArrived: Promise<number> } {
    // Placeholder until the promise below hands over its resolver; it lets the response callback
    // settle a promise created outside it.
    let arrived: (status: number) => void = () => {};
    const headersArrived = new Promise<number>((resolve) => {
      arrived = resolve;
    });
    const response = new Promise<Reply>((resolve, reject) => {
      // Without an agent each request gets a connection of its own, so none is reused between
      // tests.
      const req = request(
        { host: '127.0.0.1', port: this.port, method, path, headers, agent: false },
        (res) => {
          // Resolves before the body is read, so a test can observe headers while the body is
          // still pending. If the request fails earlier, only the response promise rejects and
          // this one stays unsettled.
          arrived(res.statusCode ?? 0);
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text: Buffer.concat(chunks).toString('utf8'),
            }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    return { response, headersArrived };
  }

  /** POSTs a JSON body to a request path and decodes the envelope. */
  async post(path: string, body?: unknown, token?: string): Promise<Envelope> {
    // An omitted body is sent as empty text, while null goes out as the JSON text "null". The
    // token header is left out entirely when there is no token.
    const reply = await this.send('POST', path, body === undefined ? '' : JSON.stringify(body), {
      'Content-Type': 'application/json; charset=utf-8',
      ...(token === undefined ? {} : { token }),
    }).response;
    // Only the HTTP status is checked; an error code inside the envelope is returned for the test
    // to examine.
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status} for ${path}: ${reply.text}`);
    return JSON.parse(reply.text) as Envelope;
  }

  /** Calls an endpoint by its endpoint path, at the doubled address the client uses. */
  call(endpoint: string, body?: unknown, token?: string): Promise<Envelope> {
    // For example, '/api_login/loginApp' is requested as '/api/api_login/loginApp'.
    return this.post(`/api${endpoint}`, body, token);
  }

  /** The whole SMS login of a registered phone; gives the login token. */
  async login(phone: string, deviceId = 'test-device'): Promise<string> {
    // The codes come from the running service's settings, so login also works when a test starts
    // it with other options.
    const mixCode = this.service.settings.mixCode;
    await this.call('/api_login/getVerificationCode', { mixCode, deviceId, phone });
    const check = await this.call('/api_login/checkVerifyCode', {
      code: this.service.settings.smsCode,
      deviceId,
      oldPhone: null,
      phone,
      type: 1,
    });
    // This code is the expected answer for a registered phone; anything else stops the helper here
    // with a readable message.
    if (check.code !== 500301) throw new Error(`${phone} is not registered (${check.code})`);
    const login = await this.call('/api_login/loginApp', {
      deviceId,
      deviceName: 'Test Phone',
      mixCode,
      os: 'android',
      phone,
    });
    return (login.data as { token: string }).token;
  }
}

/** A JSON object from an envelope's data, for tests that read fields of it. */
export function record(value: unknown): Record<string, unknown> {
  // Arrays and null also have the type 'object', so both are excluded explicitly.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('Not a JSON object');
  return value as Record<string, unknown>;
}

export function records(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error('Not a JSON array');
  // Checks every element, so one entry that is not an object fails the whole list.
  return value.map(record);
}
