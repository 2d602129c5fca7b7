// The native shell's settings, read by the Capacitor command-line tool (`npx cap sync`, `npx cap open`).
// JavaScript rather than TypeScript: the tool compiles a .ts config through the TypeScript 5 compiler API,
// which the TypeScript 7 of this project no longer offers. Named exports, because the tool takes the module
// itself as the config.
//
// Identity comes from the environment, with development defaults:
//   APP_ID    the application id (Android applicationId, iOS bundle identifier)
//   APP_NAME  the name under the launcher icon

const env = process.env;

/** @type {import('@capacitor/cli').CapacitorConfig['appId']} */
export const appId = env.APP_ID || 'com.heqing.exam';

/** @type {import('@capacitor/cli').CapacitorConfig['appName']} */
export const appName = env.APP_NAME || '岚溪题宝';

/** The production build (`npm run build`). */
export const webDir = 'dist';

// Plugin call logging prints every argument, login tokens included, so it stays off in every build.
/** @type {import('@capacitor/cli').CapacitorConfig['loggingBehavior']} */
export const loggingBehavior = 'none';

/** @type {import('@capacitor/cli').CapacitorConfig['plugins']} */
export const plugins = {
  // Requests stay on the web view's own fetch, so the client's two time-outs and the upload's progress work
  // as in a browser; the service and the object store must therefore allow the app's origin (CORS).
  CapacitorHttp: { enabled: false },
  // The start screen draws under a transparent status bar with dark icons (white page background).
  StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
};

/** @type {import('@capacitor/cli').CapacitorConfig['android']} */
export const android = {
  // Release builds of the web app load nothing over plain http.
  allowMixedContent: false,
  backgroundColor: '#FFFFFF',
};

/** @type {import('@capacitor/cli').CapacitorConfig['ios']} */
export const ios = {
  backgroundColor: '#FFFFFF',
  contentInset: 'never',
  // The web app scales its own design sizes; pinch and link previews do not belong in it.
  allowsLinkPreview: false,
};
