import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standInService } from './dev/service/vitePlugin';

// The stand-in service is mounted into the dev server only; a production build never contains it.
export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [standInService()] : [])],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200 },
}));
