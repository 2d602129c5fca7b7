import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** What the SDK reports once it has set itself up, and for each event of its authorization page. */
export interface OneKeySdkEvent {
  code: number;
  message: string;
}

/** One login result of the authorization page: 6000 success (`message` is the login token), 6001 closed. */
export interface OneKeyLoginResult {
  code: number;
  message: string;
  /** The carrier that answered, e.g. "CM". */
  operator: string;
}

/** A vertical offset: on iOS from the item named, on Android always from the top of the page. */
export interface OneKeyOffset {
  from: 'page' | 'logo' | 'number' | 'slogan';
  y: number;
}

/** Colours are 0xAARRGGBB numbers; images are the names of the shell's bundled images. */
export interface OneKeyPageSettings {
  backgroundImage: string;
  titleBar: { color: number; text: string; returnHidden: boolean; returnImage: string };
  logo: { image: string; width: number; height: number; hidden: boolean; offset: OneKeyOffset };
  number: { width: number; height: number; color: number; size: number; offset: OneKeyOffset };
  slogan: { color: number; size: number; offset: OneKeyOffset };
  loginButton: {
    width: number;
    height: number;
    offset: OneKeyOffset;
    text: string;
    textColor: number;
    /** The background, also for the normal, pressed and disabled states. */
    image: string;
    normalImage: string;
    pressedImage: string;
    disabledImage: string;
  };
  checkBox: {
    size: number;
    checked: boolean;
    checkedImage: string;
    uncheckedImage: string;
    centred: boolean;
    /** A hint toast when the login button is tapped without the box ticked. */
    hintToast: boolean;
    offset: OneKeyOffset;
  };
  consent: {
    /** Before the first clause, between the two, before the carrier's own clause (the SDK adds it), at the end. */
    parts: [string, string, string, string];
    size: number;
    color: number;
    clauses: [OneKeyClause, OneKeyClause];
    clauseColor: number;
  };
  bars: {
    statusBarColor: number;
    navigationBarTransparent: boolean;
    /** iOS only: dark status-bar content on the authorization page. */
    statusBarDarkContent: boolean;
    /** iOS only: the status-bar style of the clause pages. */
    clauseStatusBarStyle: 'default' | 'light' | 'dark';
  };
  transitions: {
    openAnimated: boolean;
    closeAnimated: boolean;
    iosPresentation: 'default' | 'crossDissolve';
  };
  clausePage: { returnImage: string };
}

export interface OneKeyClause {
  name: string;
  url: string;
}

export interface OneKeyAuthorizationView {
  autorotate: boolean;
  portrait: OneKeyPageSettings;
  landscape: OneKeyPageSettings;
}

/**
 * The carrier one-key login SDK as the app uses it. Listeners are removed through their handles; the
 * login result of each authorization arrives as one "loginResult" event.
 */
export interface OneKeyLoginPlugin {
  setDebugMode(options: { enabled: boolean }): Promise<void>;
  setup(options: { appKey: string; channel: string }): Promise<void>;
  /** `result` true when one-key login can run on this device now. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  /** Pre-fetches the number for a quicker authorization page. */
  preLogin(): Promise<{ code: number; message: string }>;
  setAuthorizationView(view: OneKeyAuthorizationView): Promise<void>;
  /** Shows the authorization page; with `autoDismiss` the SDK closes it after the result. */
  loginAuth(options: { autoDismiss: boolean }): Promise<void>;
  addListener(eventName: 'setup', listener: (event: OneKeySdkEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'authPageEvent',
    listener: (event: OneKeySdkEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'loginResult',
    listener: (result: OneKeyLoginResult) => void,
  ): Promise<PluginListenerHandle>;
}

/** The SDK; a device build supplies the native plugin under this name. */
export const OneKeyLogin = registerPlugin<OneKeyLoginPlugin>('OneKeyLogin', {
  web: () => import('./OneKeyLoginWeb').then((m) => new m.OneKeyLoginWeb()),
});
