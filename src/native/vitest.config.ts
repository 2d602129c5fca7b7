import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The native-project checks read what `npm run build` and `cap sync` wrote, so they run after both
// (`npm run test:native`), apart from the unit tests.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['src/native/**/*.test.ts'],
    testTimeout: 30000,
  },
});
