import { CapacitorException, type PluginListenerHandle } from '@capacitor/core';

/**
 * Where an Android custom message keeps its extras: a JSON text under this key of the event's `extras`
 * map. On iOS `extras` is the extras map itself.
 */
export const androidExtrasKey = 'cn.jpush.android.EXTRA';

/** The SDK's four callbacks, as plugin events. */
export type PushEventName =
  'notificationReceived' | 'notificationOpened' | 'customMessageReceived' | 'notificationPermission';

/** An event as the SDK hands it over; its form differs between the platforms, so it is read, not trusted. */
export type PushEvent = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push SDK as the app uses it. */
export interface PushPlugin {
  addListener(eventName: PushEventName, listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
  /** Starts the SDK; events are delivered from then on. */
  setup(options: PushSetupOptions): Promise<void>;
  /** The answer comes as a `notificationPermission` event. */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  getRegistrationId(): Promise<{ registrationId: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  setTags(options: { tags: string[] }): Promise<void>;
  setAlias(options: { alias: string }): Promise<void>;
  cleanTags(): Promise<void>;
  deleteAlias(): Promise<void>;
  getAllTags(): Promise<{ tags: string[] }>;
}

/**
 * An error of the platform side: the plugin's own (an unimplemented plugin, UNIMPLEMENTED or UNAVAILABLE)
 * or a native call's rejection, which arrives as a plain object with a message.
 */
export function isPlatformError(error: unknown): boolean {
  if (error instanceof CapacitorException) return true;
  return (
    typeof error === 'object' &&
    error !== null &&
    !(error instanceof Error) &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}
