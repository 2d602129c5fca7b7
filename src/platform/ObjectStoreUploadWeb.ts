/*
 * Turns a picked file into one form upload and reports its outcome as a promise. The bytes are
 * read first, then the target is worked out from the configured host or the zone set earlier, and
 * the SDK's observer feeds progress events to listeners until it completes or fails. Failures from
 * reading and from the SDK pass through one converter, so callers see a single error type that
 * says whether a new token is needed.
 */
import { WebPlugin } from '@capacitor/core';
import { QiniuError, QiniuErrorName, QiniuRequestError, region, upload } from 'qiniu-js';
import { AppConfig } from '../core/conf/AppConfig';
import {
  ObjectStoreUploadError,
  type ObjectStoreUploadPlugin,
  splitUploadHost,
  type UploadFileOptions,
  type UploadProgressEvent,
} from './ObjectStoreUploadTypes';

/**
 * The position is the zone number given to `setZone`: 2 picks `region.z2`, 3 picks `region.na0`.
 * Reordering changes what callers' numbers mean.
 */
const zones = [region.z0, region.z1, region.z2, region.na0, region.as0] as const;

function toUploadError(error: unknown): ObjectStoreUploadError {
  if (error instanceof ObjectStoreUploadError) return error;
  // Must be tested before `QiniuError`, its base class, or the HTTP status would be lost. A code
  // of 0 becomes null.
  if (error instanceof QiniuRequestError) {
    return new ObjectStoreUploadError(error.message, error.code || null, error.code === 401);
  }
  if (error instanceof QiniuError) {
    return new ObjectStoreUploadError(error.message, null, error.name === QiniuErrorName.InvalidToken);
  }
  return new ObjectStoreUploadError(error instanceof Error ? error.message : String(error), null, false);
}

async function readBytes(options: UploadFileOptions): Promise<File> {
  // "a/b.jpg" gives "b.jpg"; a path ending in "/" leaves an empty name, so the key is used.
  const name = options.path.split('/').pop() || options.key;
  if (options.file) {
    return options.file instanceof File
      ? options.file
      : new File([options.file], name, { type: options.file.type });
  }
  const address = options.webPath ?? options.path;
  const reply = await fetch(address);
  if (!reply.ok)
    throw new ObjectStoreUploadError(`the picked file cannot be read (${reply.status})`, null, false);
  const blob = await reply.blob();
  return new File([blob], name, { type: blob.type });
}

/**
 * Form upload through the store's JavaScript SDK, to the configured upload host (the local stand-in in
 * development and tests). Runs in a browser and in the app's web view alike.
 */
export class ObjectStoreUploadWeb extends WebPlugin implements ObjectStoreUploadPlugin {
  private zone = 0;

  constructor(private readonly uploadHost: string = AppConfig.uploadHost) {
    super();
  }

  async setZone({ zone }: { zone: number }): Promise<void> {
    this.zone = zone;
  }

  async upload(options: UploadFileOptions): Promise<{ key: string }> {
    let file: File;
    try {
      file = await readBytes(options);
    } catch (e) {
      throw toUploadError(e);
    }
    const host = splitUploadHost(this.uploadHost);
    // An unparsable host gives null, and the zone decides; a number outside the table, such as 7,
    // falls back to `z0`.
    const config = {
      ...(host ?? { region: zones[this.zone] ?? region.z0 }),
      // Always the one-request form upload: the upload host is a form-upload address.
      forceDirect: true,
      checkByServer: false,
      disableStatisticsReport: true,
      retryCount: 1,
    };
    return new Promise((resolve, reject) => {
      upload(file, options.key, options.token, { fname: file.name }, config).subscribe({
        next: (progress) => {
          // The SDK counts in percent: 45 becomes 0.45, and the clamp keeps listeners within 0 to
          // 1.
          const fraction = Math.min(Math.max(progress.total.percent / 100, 0), 1);
          this.notifyListeners('progress', { fraction } satisfies UploadProgressEvent);
        },
        error: (error) => reject(toUploadError(error)),
        complete: (reply: unknown) => {
          const key =
            typeof reply === 'object' && reply !== null ? (reply as { key?: unknown }).key : undefined;
          // Completion alone is not success: a reply without a non-empty string key rejects.
          if (typeof key === 'string' && key !== '') resolve({ key });
          else reject(new ObjectStoreUploadError('the store gave back no key', null, false));
        },
      });
    });
  }
}
