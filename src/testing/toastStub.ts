import { vi } from 'vitest';

/**
 * A ToastUtil that draws nothing, for holder tests that need no overlay:
 * `vi.mock('<path>/ToastUtil', () => import('<path>/testing/toastStub'))`. Every method is a mock to assert on.
 */
export const ToastUtil = {
  bottomDuration: 1500,
  initLoadingOverlay: vi.fn(),
  showBottom: vi.fn(),
  showLoading: vi.fn(),
  showProgress: vi.fn(),
  dismiss: vi.fn(),
  dismissLoading: vi.fn(),
  isLoading: false,
};
