// A scriptable one-key login SDK for holder tests: records every call in order, keeps the settings handed
// over, and lets the test play the SDK's events.
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  OneKeyAuthorizationView,
  OneKeyLoginPlugin,
  OneKeyLoginResult,
  OneKeySdkEvent,
} from '../platform/OneKeyLogin';

type EventName = 'setup' | 'authPageEvent' | 'loginResult';
type Method = Exclude<keyof OneKeyLoginPlugin, 'addListener'>;

export interface FakeOneKeyCall {
  /** A method name, or "addListener:<event>" / "removeListener:<event>". */
  readonly name: string;
  readonly args: unknown;
}

export class FakeOneKeyLogin implements OneKeyLoginPlugin {
  readonly calls: FakeOneKeyCall[] = [];
  /** Every view handed over, in order. */
  readonly views: OneKeyAuthorizationView[] = [];
  /** What the availability check answers. */
  available = false;
  preLoginAnswer = { code: 7000, message: 'ok' };
  /** Methods that reject, with the error they reject with. */
  readonly failures = new Map<Method, Error>();
  private readonly listeners = new Map<EventName, Set<(event: never) => void>>();

  get names(): string[] {
    return this.calls.map((c) => c.name);
  }

  listenerCount(event: EventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** Delivers an event to every listener of it, as the SDK would. */
  emit(event: 'setup' | 'authPageEvent', payload: OneKeySdkEvent): void;
  emit(event: 'loginResult', payload: OneKeyLoginResult): void;
  emit(event: EventName, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (e: unknown) => void)(payload);
  }

  private async call<T>(name: Method, args: unknown, answer: T): Promise<T> {
    this.calls.push({ name, args });
    const failure = this.failures.get(name);
    if (failure !== undefined) throw failure;
    return answer;
  }

  setDebugMode(options: { enabled: boolean }): Promise<void> {
    return this.call('setDebugMode', options, undefined);
  }

  setup(options: { appKey: string; channel: string }): Promise<void> {
    return this.call('setup', options, undefined);
  }

  checkVerifyEnable(): Promise<{ result: boolean }> {
    return this.call('checkVerifyEnable', undefined, { result: this.available });
  }

  preLogin(): Promise<{ code: number; message: string }> {
    return this.call('preLogin', undefined, { ...this.preLoginAnswer });
  }

  setAuthorizationView(view: OneKeyAuthorizationView): Promise<void> {
    this.views.push(structuredClone(view));
    return this.call('setAuthorizationView', view, undefined);
  }

  loginAuth(options: { autoDismiss: boolean }): Promise<void> {
    return this.call('loginAuth', options, undefined);
  }

  async addListener(event: EventName, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ name: `addListener:${event}`, args: undefined });
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return {
      remove: async () => {
        this.calls.push({ name: `removeListener:${event}`, args: undefined });
        set.delete(listener);
      },
    };
  }
}
