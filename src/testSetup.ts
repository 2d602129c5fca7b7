import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { AxiosModule } from './core/util/AxiosModule';

// The app loads the HTTP library with its first request and the toast parts with the first toast; tests get
// both at once, so that what they check happens as soon as it is asked for.
await AxiosModule.load();
if (typeof document !== 'undefined') {
  const { ToastUtil } = await import('./core/util/ToastUtil');
  await ToastUtil.preload();
}

// Vitest's globals are off, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});

// A toast or dialog shown by the last test would otherwise still render after the document is gone.
afterAll(async () => {
  if (typeof document === 'undefined') return;
  const { unmountImperativeRoots } = await import('./core/util/imperativeRender');
  unmountImperativeRoots();
});
