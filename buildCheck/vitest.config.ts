import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The start-up budget reads what `npm run build` (or `build:sample`, in `npm test`) wrote, so it runs after the build (`npm run test:budget`),
// apart from the unit tests.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['buildCheck/**/*.test.ts'],
  },
});
