import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

/**
 * One value sets the base URL, the server's port and the address waited for; with --strictPort a
 * taken port fails instead of moving.
 */
const port = Number(process.env.E2E_PORT ?? 5190);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 734 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The tests run the release optimisations (no strict-mode double effects, minified chunks) on the
  // browser tests' build, served with the stand-in service; it is built once per run.
  webServer: {
    command: `npm run build:e2e && npx vite preview --mode e2e --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180000,
    env: { PORT: String(port) },
  },
});
