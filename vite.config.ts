import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { ownSettings, releaseSettingProblems } from './buildCheck/releaseSettings';
import { standInService } from './dev/service/vitePlugin';

/** The browser tests' build: release optimisations plus the few test hooks, in a folder of its own. */
const e2eMode = 'e2e';

const appPicturesId = 'virtual:app-pictures';

/**
 * The module `virtual:app-pictures`: the address of every picture of the app's own under public/assets,
 * relative to the app's base, so the app can fetch them ahead and still show them offline.
 */
function appPictures(): Plugin {
  const resolved = `\0${appPicturesId}`;
  return {
    name: 'app-pictures',
    resolveId: (id) => (id === appPicturesId ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const publicDir = join(process.cwd(), 'public');
      const files = readdirSync(join(publicDir, 'assets'), { withFileTypes: true, recursive: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
        .sort();
      return `export default ${JSON.stringify(files)};`;
    },
  };
}

// The stand-in service is mounted into the dev server and into the preview server of the browser tests'
// build; a production build never contains it. With a developer proxy ("host:port" in VITE_DEV_PROXY) the
// dev server sends the service's calls there instead of to the stand-in; release builds have no proxy.
export default defineConfig(({ command, mode, isPreview }) => {
  const root = process.cwd();
  const env = loadEnv(mode, root, 'VITE_');
  const devProxy = command === 'serve' && !isPreview ? env.VITE_DEV_PROXY : '';
  if (command === 'build' && mode === 'production') {
    // Only the release's own settings count: `.env` holds the development defaults.
    const problems = releaseSettingProblems(ownSettings(mode, process.cwd()));
    if (problems.length > 0) {
      // A plain message and a failed command, rather than a stack trace of the config loader.
      console.error(
        `The release build needs the service's addresses, application code and push settings in .env.production (see .env.production.example):\n  ${problems.join('\n  ')}`,
      );
      process.exit(1);
    }
  }
  const port = Number(process.env.PORT ?? 5173);
  // The stand-in answers cross-origin calls itself: its H5 pages run in a sandboxed frame (origin "null"),
  // whose preflights Vite's own CORS check would turn away before the stand-in sees them. The app's own
  // files are fetched from their own origin and need no CORS.
  const cors = false;
  return {
    plugins: [react(), appPictures(), ...(command === 'serve' && !devProxy ? [standInService()] : [])],
    server: {
      host: '127.0.0.1',
      port,
      strictPort: false,
      cors,
      // Build output and the native projects change while the tests build and sync; none is the app's source.
      watch: { ignored: ['dist-e2e', 'android', 'ios'].map((dir) => `${root}/${dir}/**`) },
      ...(devProxy ? { proxy: { '/api': { target: `http://${devProxy}`, changeOrigin: true } } } : {}),
    },
    preview: { host: '127.0.0.1', port, strictPort: true, cors },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The manifests let the start-up budget check (buildCheck/) walk the chunk graph of the build.
    build: {
      outDir: mode === e2eMode ? 'dist-e2e' : 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      manifest: true,
      ssrManifest: true,
    },
  };
});
