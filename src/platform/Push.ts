import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './PushTypes';
import { pushWeb } from './PushWeb';

export {
  androidExtrasKey,
  isPlatformError,
  type PushEvent,
  type PushEventName,
  type PushPermissionOptions,
  type PushPlugin,
  type PushSetupOptions,
} from './PushTypes';

/** The push SDK; a device build supplies the native plugin under this name. */
export const Push = registerPlugin<PushPlugin>('Push', { web: () => pushWeb() });
