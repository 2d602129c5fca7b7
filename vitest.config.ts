import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    // The native-project checks need a fresh build and sync: `npm run test:native` runs them.
    exclude: [...configDefaults.exclude, 'src/native/**'],
    setupFiles: ['./src/testSetup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // The app's log lines are shown for failing tests only, where they help; passing ones stay quiet.
    silent: 'passed-only',
  },
});
