import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../conf/AppConfig';
import { forcedLoginCodes, responseMessage } from '../conf/responseCodeMap';
import { SystemConfig } from '../conf/SystemConfig';
import { BaseResponse } from '../model/base/BaseResponse';
import { ErrorEntity } from '../model/base/ErrorEntity';
import { isJsonMap, type JsonMap } from '../model/vo/JsonReaders';
import { AuthUtil } from './AuthUtil';
import { AxiosModule } from './AxiosModule';
import { CookieJar } from './CookieJar';
import {
  CONNECT_TIMEOUT,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_RECEIVE_TIMEOUT_MS,
  fetchAdapter,
  RECEIVE_TIMEOUT,
} from './FetchAdapter';
import { Global } from './Global';
import { Log } from './Log';
import { NetCache } from './NetCache';
import { RequestExtra } from './RequestExtra';
import type { ScreenContext } from './ScreenContext';
import { ToastUtil } from './ToastUtil';

/** Failure code of a send time-out; `fetch` cannot time the upload apart, so only the mapping knows it. */
export const SEND_TIMEOUT = 'ESEND_TIMEOUT';

export interface PostOptions {
  /** The body: a record or map (posted as its JSON text), a text posted as it stands, or nothing. */
  params?: unknown;
  context?: ScreenContext | null;
  refresh?: boolean;
  clearList?: boolean;
  listKey?: string;
  cacheKey?: string | null;
  cacheLock?: boolean;
}

export interface HttpSettings {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
}

const statusMessages: ReadonlyMap<number, string> = new Map([
  [400, '请求语法错误'],
  [401, '没有权限'],
  [403, '服务器拒绝执行'],
  [404, '无法连接服务器'],
  [405, '请求方法被禁止'],
  [500, '服务器内部错误'],
  [502, '无效的请求'],
  [503, '服务器挂了'],
  [505, '不支持HTTP协议请求'],
]);

function encodeBody(data: unknown, headers: { set(name: string, value: string): unknown }): string {
  headers.set('Content-Type', 'application/json; charset=utf-8');
  if (data === null || data === undefined) return '';
  // A body that is already JSON text goes out as it stands.
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Left as text; the response hook rejects it.
    return data;
  }
}

/**
 * Whether a request went out with the login held now. A late reply to a request of an earlier login must
 * not end the login that followed it.
 */
function madeWithHeldLogin(config: InternalAxiosRequestConfig | undefined): boolean {
  const sent = config?.headers?.get(SystemConfig.tokenKey);
  return (typeof sent === 'string' ? sent : '') === Global.token;
}

/** A failure of the HTTP library; none can exist before the library has loaded. */
function isAxiosFailure(error: unknown): error is AxiosError {
  const axios = AxiosModule.loaded;
  return axios !== null && error instanceof axios.AxiosError;
}

function extraOf(error: unknown): RequestExtra | null {
  return isAxiosFailure(error) ? (error.config?.extra ?? null) : null;
}

/** The one HTTP client of the process and the one way to the service. */
export class HttpUtil {
  private static shared: HttpUtil | null = null;

  readonly client: AxiosInstance;
  readonly cookieJar = new CookieJar();

  private constructor(readonly settings: HttpSettings) {
    this.client = AxiosModule.required.default.create({
      connectTimeout: settings.connectTimeout,
      receiveTimeout: settings.receiveTimeout,
      adapter: fetchAdapter,
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
      // Request hooks run in the order they are added.
      transitional: {
        silentJSONParsing: true,
        forcedJSONParsing: true,
        clarifyTimeoutError: false,
        legacyInterceptorReqResOrdering: false,
      },
    });
    // No default headers: only the content type and, while signed in, the token go out.
    delete this.client.defaults.headers.common.Accept;
    const { request, response } = this.client.interceptors;
    request.use((config) => this.addCookies(config));
    request.use((config) => config);
    request.use((config) => NetCache.onRequest(config));
    response.use(
      (reply) => this.storeCookies(reply),
      (error: unknown) => {
        if (isAxiosFailure(error) && error.response) this.storeCookies(error.response);
        throw error;
      },
    );
    response.use(
      (reply) => HttpUtil.onResponse(reply),
      (error: unknown) => HttpUtil.onError(error),
    );
    response.use(
      (reply) => NetCache.onResponse(reply),
      (error: unknown) => NetCache.onError(error),
    );
  }

  /** The shared instance, created on first use. */
  static getInstance(): HttpUtil {
    HttpUtil.shared ??= new HttpUtil({
      baseUrl: AppConfig.apiBaseUrl,
      connectTimeout: DEFAULT_CONNECT_TIMEOUT_MS,
      receiveTimeout: DEFAULT_RECEIVE_TIMEOUT_MS,
    });
    return HttpUtil.shared;
  }

  /** Replaces the shared instance with one of other settings (another service address, shorter time-outs). */
  static configure(settings: Partial<HttpSettings>): HttpUtil {
    HttpUtil.shared = new HttpUtil({
      baseUrl: settings.baseUrl ?? AppConfig.apiBaseUrl,
      connectTimeout: settings.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT_MS,
      receiveTimeout: settings.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT_MS,
    });
    return HttpUtil.shared;
  }

  static get client(): AxiosInstance {
    return HttpUtil.getInstance().client;
  }

  /** Base and path joined as text, with every "//" after the scheme's ":/" made single. */
  static requestAddress(base: string, path: string): string {
    const text = base + path;
    const at = text.indexOf(':/');
    if (at < 0) return text.replaceAll('//', '/');
    return text.slice(0, at + 2) + text.slice(at + 2).replaceAll('//', '/');
  }

  /** The "token" header while a login token is held; null otherwise. */
  static getAuthorizationHeader(): Record<string, string> | null {
    return Global.token ? { [SystemConfig.tokenKey]: Global.token } : null;
  }

  static async post(path: string, options: PostOptions = {}): Promise<BaseResponse> {
    if (AxiosModule.loaded === null) {
      try {
        await AxiosModule.load();
      } catch (e) {
        // Its code could not be fetched (offline): no hook is there yet to tell the screen that asked.
        const entity = HttpUtil.createErrorEntity(e);
        Log.i(entity.toString());
        if (options.context?.mounted === true) ToastUtil.showBottom('没有可用的网络');
        throw entity;
      }
    }
    const http = HttpUtil.getInstance();
    const extra = new RequestExtra(
      path,
      options.context ?? null,
      options.refresh ?? false,
      options.clearList ?? false,
      options.listKey ?? '',
      options.cacheKey ?? '',
      options.cacheLock ?? true,
    );
    try {
      const reply = await http.client.post(
        HttpUtil.requestAddress(http.settings.baseUrl, path),
        options.params ?? null,
        { extra, headers: HttpUtil.getAuthorizationHeader() ?? {} },
      );
      return BaseResponse.fromJson(reply.data as JsonMap);
    } catch (e) {
      throw e instanceof ErrorEntity ? e : HttpUtil.createErrorEntity(e);
    }
  }

  static createErrorEntity(failure: unknown): ErrorEntity {
    if (failure instanceof ErrorEntity) return failure;
    if (AxiosModule.loaded?.isCancel(failure)) return new ErrorEntity(-1, '请求取消', failure);
    if (isAxiosFailure(failure)) {
      switch (failure.code) {
        case 'ERR_CANCELED':
          return new ErrorEntity(-1, '请求取消', failure);
        case CONNECT_TIMEOUT:
          return new ErrorEntity(-1, '连接超时', failure);
        case SEND_TIMEOUT:
          return new ErrorEntity(-1, '请求超时', failure);
        case RECEIVE_TIMEOUT:
          return new ErrorEntity(-1, '响应超时', failure);
      }
      if (failure.code === 'ERR_BAD_RESPONSE' || failure.response !== undefined) {
        const status = failure.response?.status;
        if (typeof status !== 'number') return new ErrorEntity(-1, '未知错误', failure);
        return new ErrorEntity(
          status,
          statusMessages.get(status) ?? failure.response?.statusText ?? '',
          failure,
        );
      }
    }
    return new ErrorEntity(-1, failure instanceof Error ? failure.message : '', failure);
  }

  /** Acts on the reply's code; every reply reaches the caller, whatever its code. */
  private static onResponse(reply: AxiosResponse): AxiosResponse {
    const extra = reply.config.extra ?? null;
    let response: BaseResponse;
    try {
      // Only a missing or non-integer code refuses a reply; a stray "msg" or "succeed" reads as absent.
      if (!isJsonMap(reply.data)) throw new Error('the reply is not a JSON object');
      response = BaseResponse.fromJson(reply.data);
    } catch (e) {
      // A body that is no reply envelope fails like a transport failure.
      const failure = new AxiosModule.required.AxiosError(
        e instanceof Error ? e.message : '',
        'ERR_BAD_REPLY',
        reply.config,
      );
      return HttpUtil.onError(failure);
    }
    const code = response.code;
    if (code === 200) return reply;
    const context = extra?.liveContext ?? null;
    const message = responseMessage(code, response.msg);
    if (context !== null && String(code).startsWith(SystemConfig.toastPreCode) && message !== undefined) {
      ToastUtil.showBottom(message);
    }
    if (forcedLoginCodes.has(code) && madeWithHeldLogin(reply.config)) {
      AuthUtil.restartLogin(extra?.context ?? null).catch(Log.failed('restartLogin'));
    }
    return reply;
  }

  /** Turns a failure into an `ErrorEntity`, tells the screen that asked, and fails with it. */
  private static onError(error: unknown): never {
    if (error instanceof ErrorEntity) throw error;
    const entity = HttpUtil.createErrorEntity(error);
    Log.i(entity.toString());
    const context = extraOf(error)?.liveContext ?? null;
    if (context !== null) {
      if (entity.code === 401) {
        if (madeWithHeldLogin(isAxiosFailure(error) ? error.config : undefined)) {
          AuthUtil.restartLogin(context).catch(Log.failed('restartLogin'));
        }
      } else if (entity.code === 500) {
        ToastUtil.showBottom(error instanceof Error ? error.message : '');
      } else if (entity.code === -1) {
        ToastUtil.showBottom('没有可用的网络');
      }
    }
    throw entity;
  }

  private addCookies(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const cookie = config.url ? this.cookieJar.header(config.url) : '';
    if (cookie !== '') config.headers.set('Cookie', cookie);
    return config;
  }

  private storeCookies(reply: AxiosResponse): AxiosResponse {
    const lines: unknown = reply.headers['set-cookie'];
    if (Array.isArray(lines) && reply.config.url) {
      this.cookieJar.save(
        reply.config.url,
        lines.filter((l): l is string => typeof l === 'string'),
      );
    }
    return reply;
  }
}
