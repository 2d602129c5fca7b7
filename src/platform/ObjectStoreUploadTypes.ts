import type { PluginListenerHandle } from '@capacitor/core';

// What the upload layer and its web implementation share; kept apart so neither imports the other.

export interface UploadFileOptions {
  /** The file's local path (a device path, or the picker's address in a browser). */
  path: string;
  /** Where the web view reads the bytes from when `file` is not given. */
  webPath?: string | null;
  file?: Blob | null;
  key: string;
  token: string;
}

export interface UploadProgressEvent {
  /** 0 to 1. */
  fraction: number;
}

/** The object store's upload client. */
export interface ObjectStoreUploadPlugin {
  /** Chooses the store's zone; a configured upload host takes precedence over it. */
  setZone(options: { zone: number }): Promise<void>;
  /** Uploads one file under `key`; resolves with the key the store gives back. */
  upload(options: UploadFileOptions): Promise<{ key: string }>;
  addListener(
    eventName: 'progress',
    listener: (event: UploadProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** A failed upload. `code` is the store's HTTP status where there was one. */
export class ObjectStoreUploadError extends Error {
  constructor(
    message: string,
    readonly code: number | null,
    /** The store refused the token (expired or invalid): a new one must be fetched. */
    readonly tokenRefused: boolean,
  ) {
    super(message);
    this.name = 'ObjectStoreUploadError';
  }
}

/** True for a failure that a fresh upload token may cure, whichever implementation raised it. */
export function isTokenRefused(error: unknown): boolean {
  if (error instanceof ObjectStoreUploadError) return error.tokenRefused;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 401 || code === '401';
}

/** "http(s)://host[:port][/path]" split into what the SDK takes: the protocol and the rest as the host. */
export function splitUploadHost(address: string): { upprotocol: 'http' | 'https'; uphost: string } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The SDK posts to protocol + "://" + host as it stands, so a path rides along with the host.
  const path = url.pathname === '/' ? '' : url.pathname.replace(/\/$/, '');
  return { upprotocol: url.protocol === 'https:' ? 'https' : 'http', uphost: `${url.host}${path}` };
}
