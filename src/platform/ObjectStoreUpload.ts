import { registerPlugin } from '@capacitor/core';
import type { ObjectStoreUploadPlugin } from './ObjectStoreUploadTypes';

export {
  isTokenRefused,
  ObjectStoreUploadError,
  type ObjectStoreUploadPlugin,
  splitUploadHost,
  type UploadFileOptions,
  type UploadProgressEvent,
} from './ObjectStoreUploadTypes';

// The SDK is loaded only when the first upload is asked for, so it stays off the start-up path.
const loadWebUpload = () => import('./ObjectStoreUploadWeb').then((m) => new m.ObjectStoreUploadWeb());

/** The upload client; a native implementation may stand in for the web one on a device. */
export const ObjectStoreUpload = registerPlugin<ObjectStoreUploadPlugin>('ObjectStoreUpload', {
  web: loadWebUpload,
  ios: loadWebUpload,
  android: loadWebUpload,
});
