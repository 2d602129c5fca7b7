import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { connectPushStandIn } from './PushStandInChannel';
import {
  androidExtrasKey,
  type PushEvent,
  type PushEventName,
  type PushPermissionOptions,
  type PushPlugin,
  type PushSetupOptions,
} from './PushTypes';

export type PushForm = 'ios' | 'android';

type Method = Exclude<keyof PushPlugin, 'addListener'>;

export interface PushCall {
  /** A method name, or "addListener:<event>". */
  readonly name: string;
  readonly args: unknown;
}

/** What the device has been given: the stand-in channel reports it, tests read it. */
export interface PushDeviceState {
  alias: string | null;
  tags: string[];
}

/** The fixed registration id of the browser's device. */
export const webRegistrationId = 'web-push-0000000000';

/**
 * A browser has no push SDK. This one keeps every call in order with its arguments, keeps the tags and alias
 * it is given, answers a fixed registration id, and lets tests (and the development stand-in) deliver
 * notifications and custom messages in either platform's form.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  readonly calls: PushCall[] = [];
  /** Calls that reject, with what they reject with. */
  readonly failures = new Map<Method | 'addListener', unknown>();
  /** The form events are delivered in unless a call says otherwise. */
  form: PushForm = 'ios';
  readonly device: PushDeviceState = { alias: null, tags: [] };
  badge = 0;
  /** Told after every change of the tags or the alias. */
  onDeviceChange: ((state: PushDeviceState) => void) | null = null;
  /** The name this device goes by at the development stand-in's channel; null when not joined. */
  standInDevice: string | null = null;

  get names(): string[] {
    return this.calls.map((c) => c.name);
  }

  override async addListener(
    eventName: PushEventName,
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push({ name: `addListener:${eventName}`, args: null });
    const failure = this.failures.get('addListener');
    if (failure !== undefined) throw failure;
    return super.addListener(eventName, listener);
  }

  private async call<T>(name: Method, args: unknown, answer: () => T): Promise<T> {
    this.calls.push({ name, args });
    const failure = this.failures.get(name);
    if (failure !== undefined) throw failure;
    return answer();
  }

  private changed(): void {
    this.onDeviceChange?.({ alias: this.device.alias, tags: [...this.device.tags] });
  }

  setup(options: PushSetupOptions): Promise<void> {
    return this.call('setup', { ...options }, () => undefined);
  }

  requestPermission(options: PushPermissionOptions): Promise<void> {
    return this.call('requestPermission', { ...options }, () => undefined);
  }

  getRegistrationId(): Promise<{ registrationId: string }> {
    return this.call('getRegistrationId', null, () => ({ registrationId: webRegistrationId }));
  }

  setBadge(options: { badge: number }): Promise<void> {
    return this.call('setBadge', { ...options }, () => {
      this.badge = options.badge;
    });
  }

  setTags(options: { tags: string[] }): Promise<void> {
    return this.call('setTags', { tags: [...options.tags] }, () => {
      this.device.tags = [...options.tags];
      this.changed();
    });
  }

  setAlias(options: { alias: string }): Promise<void> {
    return this.call('setAlias', { ...options }, () => {
      this.device.alias = options.alias;
      this.changed();
    });
  }

  cleanTags(): Promise<void> {
    return this.call('cleanTags', null, () => {
      this.device.tags = [];
      this.changed();
    });
  }

  deleteAlias(): Promise<void> {
    return this.call('deleteAlias', null, () => {
      this.device.alias = null;
      this.changed();
    });
  }

  getAllTags(): Promise<{ tags: string[] }> {
    return this.call('getAllTags', null, () => ({ tags: [...this.device.tags] }));
  }

  /** A custom message with these extras, as the SDK of `form` delivers it. */
  emitCustomMessage(extras: Record<string, unknown>, form: PushForm = this.form): void {
    const content = typeof extras.content === 'string' ? extras.content : '';
    const event: PushEvent =
      form === 'android'
        ? { message: content, extras: { [androidExtrasKey]: JSON.stringify(extras) } }
        : { content, extras };
    this.notifyListeners('customMessageReceived', event);
  }

  /** A notification shown (`received`) or tapped (`opened`). */
  emitNotification(
    kind: 'received' | 'opened',
    { title, alert }: { title: string; alert: string },
    form: PushForm = this.form,
  ): void {
    const event: PushEvent =
      form === 'android'
        ? { title, alert, extras: { [androidExtrasKey]: '{}' } }
        : { aps: { alert: { title, body: alert }, badge: 1, sound: 'default' } };
    this.notifyListeners(kind === 'received' ? 'notificationReceived' : 'notificationOpened', event);
  }

  /** Any event as it stands, for forms the SDK should not send. */
  emitEvent(eventName: PushEventName, event: PushEvent): void {
    this.notifyListeners(eventName, event);
  }

  emitPermission(granted: boolean): void {
    this.notifyListeners('notificationPermission', { isEnabled: granted });
  }
}

declare global {
  interface Window {
    /** Development builds only: the browser's push stand-in, for browser tests of pushes. */
    __push?: PushWeb;
  }
}

let web: PushWeb | null = null;

/** The one browser stand-in of the process; in a development build it also joins the stand-in's channel. */
export function pushWeb(): PushWeb {
  if (web !== null) return web;
  web = new PushWeb();
  if ((import.meta.env.DEV || import.meta.env.MODE === 'e2e') && typeof window !== 'undefined') {
    window.__push = web;
    web.standInDevice = connectPushStandIn(web);
  }
  return web;
}
