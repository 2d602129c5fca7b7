import { registerPlugin } from '@capacitor/core';

/** Where a shared message goes. */
export type WechatScene = 'session' | 'timeline';

export interface WechatTextMessage {
  text: string;
  title: string;
  description: string;
  scene: WechatScene;
}

/** The WeChat open SDK as the app uses it: registration, the installed check and text sharing. */
export interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** `success` true once WeChat took the message. */
  shareText(message: WechatTextMessage): Promise<{ success: boolean }>;
}

/**
 * The browser has no WeChat: it is never installed and a share is not taken, unless a test says otherwise.
 * Every message is kept, so tests can see what was shared.
 */
export class WechatWeb implements WechatPlugin {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly messages: WechatTextMessage[] = [];
  /** What the next shares answer; tests set it to make a share succeed. */
  shareAnswer = false;

  async register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }> {
    this.registrations.push({ ...options });
    return { registered: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async shareText(message: WechatTextMessage): Promise<{ success: boolean }> {
    this.messages.push({ ...message });
    return { success: this.shareAnswer };
  }
}

declare global {
  interface Window {
    /** Development builds only: the browser's WeChat stand-in, for browser tests of sharing. */
    __wechat?: WechatWeb;
  }
}

let web: WechatWeb | null = null;

/** The one browser stand-in of the process. */
export function wechatWeb(): WechatWeb {
  web ??= new WechatWeb();
  if ((import.meta.env.DEV || import.meta.env.MODE === 'e2e') && typeof window !== 'undefined')
    window.__wechat = web;
  return web;
}

/** The WeChat SDK; a device build supplies the native plugin under this name. */
export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: () => wechatWeb() });
