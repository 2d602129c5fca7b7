/*
 * Answers the app's API calls, H5 pages, file uploads and downloads, and the "/__standin/" control
 * calls that tests use to steer it. A request goes from handle to route, which sorts it by path,
 * reads the body, and sends control calls off before faults are considered. For other paths it
 * takes a matching fault, which may delay or replace the answer, and only then runs the real
 * handler. The closure shares the state, files, faults and submissions between these steps, and
 * reset puts them back together. Refusals thrown as ServiceError travel in an envelope under HTTP
 * 200; other errors end as a 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyReader } from './core/BodyReader';
import { FaultControl, type FaultSpec } from './core/FaultControl';
import { BodyTooLarge, readBody, send, sendJson, wait } from './core/httpIo';
import { ServiceError } from './core/ServiceError';
import { messageOf } from './core/serviceCodes';
import { Urls } from './core/Urls';
import { allEndpoints } from './endpoints/allEndpoints';
import type { EndpointContext, StandInSettings } from './endpoints/EndpointContext';
import { FileStore } from './files/FileStore';
import { serveH5 } from './h5/h5Site';
import { PushChannel } from './push/PushChannel';
import { pushControl } from './push/pushControl';
import { buildState } from './state/buildState';
import { loadSeed } from './state/loadSeed';
import type { ServiceState } from './state/ServiceState';

export interface StandInOptions extends Partial<StandInSettings> {
  /** The clock; tests may pass their own. */
  now?: () => number;
}

/**
 * Called without an argument here: failures are answered by handle and not passed on.
 */
export type Next = (error?: unknown) => void;

export interface StandInService {
  /** A node:http handler; as Vite middleware it hands requests for other paths to `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): void;
  /** Back to the seed: users, logins, answers, purchases, uploads and armed faults. */
  reset(): void;
  /**
   * The same object across resets, which only empty it, so a reference to it may be kept.
   */
  readonly faults: FaultControl;
  /** Every paper submission the service ran since the last reset, in arrival order. */
  readonly submissions: readonly ReceivedSubmission[];
  /**
   * Replaced on reset; read it from the service each time, since a kept reference would show the
   * old data.
   */
  readonly state: ServiceState;
  readonly settings: StandInSettings;
}

/** A paper submission as the service received it, with the code it answered. */
export interface ReceivedSubmission {
  body: unknown;
  code: number;
}

const submitPath = '/api/paper/submitUserPaper';
const servicePrefix = '/api';
/**
 * 1,048,576 bytes for ordinary bodies; the larger limit below applies to the upload path alone.
 */
const jsonLimit = 1024 * 1024;
const uploadLimit = 12 * 1024 * 1024;

/**
 * JSON.stringify drops undefined properties, so an endpoint that returns nothing gets `data: null`
 * to keep the key in the reply.
 */
function envelope(code: number, data: unknown, msg: string): Record<string, unknown> {
  return { code, data: data === undefined ? null : data, msg, succeed: code === 200 };
}

/** The error page a Spring-style service writes for HTTP-level failures. */
function errorPage(status: number, error: string, path: string): Record<string, unknown> {
  return { timestamp: new Date().toISOString(), status, error, path };
}

export function createStandInService(options: StandInOptions = {}): StandInService {
  const clock = options.now ?? Date.now;
  const settings: StandInSettings = {
    mixCode: options.mixCode ?? '2580',
    smsCode: options.smsCode ?? '1234',
    wxPayCashierPrefix: options.wxPayCashierPrefix ?? 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb',
  };
  const faults = new FaultControl();
  const seed = loadSeed();
  // Reassigned by reset. The functions below read the variable when they run, so they pick up the
  // new state.
  let state = buildState(seed, clock);
  const files = new FileStore(seed.images);
  // Browser devices stay joined over a reset: it only puts the service's data back.
  const push = new PushChannel();

  let submissions: ReceivedSubmission[] = [];

  function reset(): void {
    state = buildState(loadSeed(), clock);
    files.clear();
    faults.clear();
    submissions = [];
  }

  // Tells whether the fault replaced the answer. `status` wins over `rawBody`, and `rawBody` over
  // `code`: status 503 with a raw body sends that text under 503, while a raw body with a code
  // sends the text under 200 and ignores the code. A fault with delays only returns false, so the
  // real handler still answers.
  async function answerFault(res: ServerResponse, fault: FaultSpec, pathname: string): Promise<boolean> {
    const later = { delayBeforeBodyMs: fault.delayBeforeBodyMs };
    if (fault.status !== undefined) {
      if (fault.rawBody !== undefined)
        await send(res, fault.status, 'text/html; charset=utf-8', fault.rawBody, later);
      else await sendJson(res, fault.status, errorPage(fault.status, 'Injected', pathname), later);
      return true;
    }
    if (fault.rawBody !== undefined) {
      await send(res, 200, 'text/html; charset=utf-8', fault.rawBody, later);
      return true;
    }
    if (fault.code !== undefined) {
      await sendJson(res, 200, envelope(fault.code, null, fault.msg ?? messageOf(fault.code)), later);
      return true;
    }
    return false;
  }

  async function service(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    raw: Buffer,
    fault: FaultSpec | null,
  ) {
    const later = { delayBeforeBodyMs: fault?.delayBeforeBodyMs };
    // "/api/api/pub/getStartUp" is looked up as "/api/pub/getStartUp".
    const endpoint = allEndpoints[pathname.slice(servicePrefix.length)];
    if (endpoint === undefined) {
      await sendJson(res, 404, errorPage(404, 'Not Found', pathname), later);
      return;
    }
    if (req.method !== 'POST') {
      await sendJson(res, 405, errorPage(405, 'Method Not Allowed', pathname), later);
      return;
    }
    // An empty body counts as an empty object, so endpoints without parameters can be called with
    // none. Text that does not parse becomes null and is refused with 400 below, like arrays and
    // bare values.
    let parsed: unknown = {};
    const text = raw.toString('utf8').trim();
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = null;
      }
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      await sendJson(res, 400, errorPage(400, 'Bad Request', pathname), later);
      return;
    }
    const header = req.headers.token;
    const token = typeof header === 'string' && header !== '' ? header : null;
    const ctx: EndpointContext = {
      state,
      urls: Urls.of(req),
      settings,
      body: new BodyReader(parsed as Record<string, unknown>),
      token,
      // Goes from token to user id to record; a missing token, an unknown one or a vanished user
      // all answer 500103.
      user() {
        const id = token === null ? undefined : state.tokens.get(token);
        const user = id === undefined ? undefined : state.userById(id);
        if (user === undefined) throw new ServiceError(500103);
        return user;
      },
    };
    let reply: Record<string, unknown>;
    try {
      // The login check runs before the endpoint, so a signed-out call changes nothing.
      if (endpoint.auth) ctx.user();
      reply = envelope(200, endpoint.run(ctx), messageOf(200));
    } catch (error) {
      // Only refusals become envelopes; anything else goes up to handle.
      if (!(error instanceof ServiceError)) throw error;
      reply = envelope(error.code, null, error.message);
    }
    // Recorded after the run, so the code is known, and for refusals too. Submissions answered by
    // a fault or stopped by the 400 above do not get here.
    if (pathname === servicePrefix + submitPath) submissions.push({ body: parsed, code: Number(reply.code) });
    await sendJson(res, 200, reply, later);
  }

  async function control(req: IncomingMessage, res: ServerResponse, pathname: string, raw: Buffer) {
    if (pathname === '/__standin/reset' && req.method === 'POST') {
      reset();
      await sendJson(res, 200, { ok: true });
      return;
    }
    if (pathname === '/__standin/fault' && req.method === 'POST') {
      try {
        // Unparsable JSON and a spec without a path both throw, and both answer 400.
        faults.add(JSON.parse(raw.toString('utf8')) as FaultSpec);
      } catch (error) {
        await sendJson(res, 400, { ok: false, error: String(error) });
        return;
      }
      await sendJson(res, 200, { ok: true, pending: faults.pending() });
      return;
    }
    if (pathname === '/__standin/faults' && req.method === 'GET') {
      await sendJson(res, 200, { pending: faults.pending() });
      return;
    }
    if (pathname === '/__standin/submissions' && req.method === 'GET') {
      await sendJson(res, 200, { submissions });
      return;
    }
    if (pathname === '/__standin/faults/clear' && req.method === 'POST') {
      faults.clear();
      await sendJson(res, 200, { ok: true });
      return;
    }
    // Returns true once it has answered; otherwise the path is unknown.
    if (await pushControl(push, { state, urls: Urls.of(req) }, req, res, pathname, raw)) return;
    await sendJson(res, 404, { ok: false, error: 'unknown control' });
  }

  async function route(req: IncomingMessage, res: ServerResponse, next?: Next): Promise<void> {
    const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const isService = pathname.startsWith(`${servicePrefix}/`);
    const isH5 = pathname === '/h5' || pathname.startsWith('/h5/');
    const isFile = pathname.startsWith('/qiniu/files/');
    const isUpload = pathname === '/qiniu/upload' || pathname === '/qiniu/upload/';
    const isControl = pathname.startsWith('/__standin/');
    if (!isService && !isH5 && !isFile && !isUpload && !isControl) {
      // Handed on before the body is read, so the next middleware still finds the stream
      // untouched.
      if (next !== undefined) next();
      else await sendJson(res, 404, errorPage(404, 'Not Found', pathname));
      return;
    }
    // The app frames the H5 pages of its own origin without that origin, so their calls arrive from "null".
    if (isService) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      // The preflight is answered before faults are taken; otherwise it would use up a fault armed
      // for the POST that follows.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'POST, OPTIONS',
          'Access-Control-Allow-Headers': '*',
        });
        res.end();
        return;
      }
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, isUpload ? uploadLimit : jsonLimit);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        await sendJson(res, 413, errorPage(413, 'Payload Too Large', pathname));
        return;
      }
      throw error;
    }
    // Control calls skip the faults, so an armed fault cannot block its own clearing.
    if (isControl) {
      await control(req, res, pathname, raw);
      return;
    }
    const fault = faults.take(pathname);
    if (fault?.delayBeforeHeadersMs !== undefined) await wait(fault.delayBeforeHeadersMs, res);
    // The wait ends early when the client disconnects, and then there is nobody to answer.
    if (res.destroyed) return;
    if (fault !== null && (await answerFault(res, fault, pathname))) return;
    if (isService) await service(req, res, pathname, raw, fault);
    else if (isH5) await serveH5(req, res, pathname.replace(/^\/h5\/?/, ''), fault?.delayBeforeBodyMs);
    else if (isFile)
      await files.serve(req, res, pathname.slice('/qiniu/files/'.length), fault?.delayBeforeBodyMs);
    else if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
    } else await files.upload(req, res, raw, clock());
  }

  return {
    handle(req, res, next) {
      // Without this catch a failed request would be an unhandled rejection. Once headers are out
      // the status cannot change, so the connection is cut instead.
      route(req, res, next).catch((error: unknown) => {
        console.error('[stand-in]', error);
        if (!res.headersSent)
          sendJson(res, 500, errorPage(500, 'Internal Server Error', req.url ?? '')).catch(() => {});
        else res.destroy();
      });
    },
    reset,
    faults,
    // A getter, because reset assigns a new array and a plain property would keep the first one.
    get submissions() {
      return submissions;
    },
    get state() {
      return state;
    },
    settings,
  };
}
