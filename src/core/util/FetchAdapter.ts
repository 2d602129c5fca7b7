/*
 * Sends axios requests through `fetch` and hands the reply back as an axios response whose data is
 * the undecoded body text. One AbortController per request joins three reasons to stop: the
 * connect timer, the receive timer and the caller's own signal. Whichever fires aborts the fetch
 * or the body reading, and `failure` then works out which axios error to throw. The axios library
 * must already be loaded, since its classes are taken from `AxiosModule.required`.
 */
import type {
  AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { AxiosModule } from './AxiosModule';
import { maskTokenParams } from './Log';

/** Failure codes of the two time-outs, read back by the error mapping. */
export const CONNECT_TIMEOUT = 'ECONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERECEIVE_TIMEOUT';

export const DEFAULT_CONNECT_TIMEOUT_MS = 10000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 5000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait from sending the request until the reply's headers arrive. */
    connectTimeout?: number;
    /** Longest pause while the reply's body is read. */
    receiveTimeout?: number;
  }
}

/** A failure text goes to the log and the screen: it must not carry the address, which may hold the token. */
function withoutAddress(message: string, address: string): string {
  // Splitting on an empty address would put the marker between all characters of the message,
  // hence the check.
  const text = address === '' ? message : message.split(address).join('<address>');
  return maskTokenParams(text);
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  const out = new Headers();
  const raw = AxiosModule.required.AxiosHeaders.from(config.headers).toJSON();
  for (const [name, value] of Object.entries(raw)) {
    if (value === null || value === undefined) continue;
    out.set(name, Array.isArray(value) ? value.join(', ') : String(value));
  }
  return out;
}

function responseHeaders(headers: Headers): AxiosHeaders {
  const out = new AxiosModule.required.AxiosHeaders();
  headers.forEach((value, name) => {
    // Cookie lines are set below as a list; joined into one text they could not be split reliably,
    // because an Expires date contains a comma.
    if (name !== 'set-cookie') out.set(name, value);
  });
  // Only readable outside a browser; the cookie jar reads them as a list.
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) out.set('set-cookie', cookies);
  return out;
}

/** Reads the body, failing when no data arrives for `pauseMs`. */
async function readBody(
  response: Response,
  pauseMs: number,
  onPause: () => void,
  signal: AbortSignal,
): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Restarted after every chunk, so the limit applies to each pause and not to the whole body:
  // with 5000 ms, ten chunks one second apart still get through.
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(onPause, pauseMs);
  };
  const cancel = () => {
    reader.cancel().catch(() => {});
  };
  signal.addEventListener('abort', cancel);
  try {
    arm();
    for (;;) {
      const { done, value } = await reader.read();
      // Cancelling the reader ends a waiting read with `done` set to true. The abort must
      // therefore be checked first, or a body cut short would be returned as complete.
      if (signal.aborted) throw signal.reason;
      if (done) break;
      // Streaming mode holds back a character split across two chunks until its remaining bytes
      // arrive; the final `decode()` flushes what is left.
      text += decoder.decode(value, { stream: true });
      arm();
    }
    return text + decoder.decode();
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
  }
}

/**
 * The transport: `fetch` with the connect time-out (until the headers arrive) and the receive time-out
 * (a pause while the body is read) enforced separately.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const connectMs = config.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT_MS;
  const receiveMs = config.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut: typeof CONNECT_TIMEOUT | typeof RECEIVE_TIMEOUT | null = null;
  // Records the code before aborting, so that `failure` can tell a time-out from other aborts.
  const expire = (code: typeof CONNECT_TIMEOUT | typeof RECEIVE_TIMEOUT) => () => {
    timedOut = code;
    controller.abort();
  };
  const callerSignal = config.signal;
  const onCallerAbort = () => controller.abort();
  const { AxiosError, CanceledError } = AxiosModule.required;
  // A signal that is already aborted fires no further event, so the listener alone would miss it.
  if (callerSignal?.aborted) throw new CanceledError(undefined, config);
  callerSignal?.addEventListener?.('abort', onCallerAbort);

  // Time-outs are tested first because they surface as an ordinary abort error from `fetch` or the
  // reader. Anything not explained by a timer or the caller counts as a network error.
  const failure = (e: unknown): AxiosError => {
    if (timedOut === CONNECT_TIMEOUT) return new AxiosError('connect time-out', CONNECT_TIMEOUT, config);
    if (timedOut === RECEIVE_TIMEOUT) return new AxiosError('receive time-out', RECEIVE_TIMEOUT, config);
    if (callerSignal?.aborted) return new CanceledError(undefined, config);
    const message = e instanceof Error ? withoutAddress(e.message, config.url ?? '') : '';
    return new AxiosError(message, AxiosError.ERR_NETWORK, config);
  };

  const method = (config.method ?? 'get').toUpperCase();
  // `fetch` rejects a GET or HEAD request that has a body, so data given for these methods is
  // dropped.
  const body = method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined);
  try {
    const connectTimer = setTimeout(expire(CONNECT_TIMEOUT), connectMs);
    let reply: Response;
    try {
      reply = await fetch(config.url ?? '', {
        method,
        headers: requestHeaders(config),
        body: body ?? null,
        signal: controller.signal,
        credentials: config.withCredentials ? 'include' : 'same-origin',
      });
    } catch (e) {
      throw failure(e);
    } finally {
      // The connect limit ends once the headers are in; from here on only the pause timer in
      // `readBody` runs.
      clearTimeout(connectTimer);
    }

    let text: string;
    try {
      text = await readBody(reply, receiveMs, expire(RECEIVE_TIMEOUT), controller.signal);
    } catch (e) {
      throw failure(e);
    }

    const response: AxiosResponse = {
      data: text,
      status: reply.status,
      statusText: reply.statusText,
      headers: responseHeaders(reply.headers),
      config,
      request: null,
    };
    // Judged only after the body has been read, so the error for a refused status carries the full
    // response.
    const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
    if (!valid) {
      throw new AxiosError(
        `Http status error [${reply.status}]`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  } finally {
    // Without this, a caller signal shared by many requests would collect a listener from each
    // one.
    callerSignal?.removeEventListener?.('abort', onCallerAbort);
  }
};
