import type { BodyReader } from '../core/BodyReader';
import type { Urls } from '../core/Urls';
import type { UserRecord } from '../state/records';
import type { ServiceState } from '../state/ServiceState';

export interface StandInSettings {
  /** The four-digit application code the client must send. */
  mixCode: string;
  /** The SMS code every phone receives here. */
  smsCode: string;
  /** Address prefix of the WeChat Pay cashier pages that payment addresses use. */
  wxPayCashierPrefix: string;
}

export interface ViewContext {
  state: ServiceState;
  urls: Urls;
}

export interface EndpointContext extends ViewContext {
  body: BodyReader;
  settings: StandInSettings;
  /** The "token" header, when sent. */
  token: string | null;
  /** The signed-in user; only endpoints that require a login call it. */
  user(): UserRecord;
}

export interface EndpointDef {
  /** Whether the endpoint needs a valid login token. */
  auth: boolean;
  run(ctx: EndpointContext): unknown;
}

export type EndpointTable = Record<string, EndpointDef>;

export function open(run: (ctx: EndpointContext) => unknown): EndpointDef {
  return { auth: false, run };
}

export function signedIn(run: (ctx: EndpointContext) => unknown): EndpointDef {
  return { auth: true, run };
}
