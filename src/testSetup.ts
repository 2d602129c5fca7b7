import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// The app loads the toast parts on its first toast; tests that look for a toast get them at once.
if (typeof document !== 'undefined') {
  const { ToastUtil } = await import('./core/util/ToastUtil');
  await ToastUtil.preload();
}

// Vitest's globals are off, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
