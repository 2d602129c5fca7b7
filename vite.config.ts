import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { standInService } from './dev/service/vitePlugin';

// The stand-in service is mounted into the dev server only; a production build never contains it.
// With a developer proxy ("host:port" in VITE_DEV_PROXY) the dev server sends the service's calls
// there instead of to the stand-in; release builds have no proxy at all.
export default defineConfig(({ command, mode }) => {
  const devProxy = command === 'serve' ? loadEnv(mode, process.cwd(), 'VITE_').VITE_DEV_PROXY : '';
  return {
    plugins: [react(), ...(command === 'serve' && !devProxy ? [standInService()] : [])],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      strictPort: false,
      ...(devProxy ? { proxy: { '/api': { target: `http://${devProxy}`, changeOrigin: true } } } : {}),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The manifests let the start-up budget check (buildCheck/) walk the chunk graph of the build.
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      manifest: true,
      ssrManifest: true,
    },
  };
});
