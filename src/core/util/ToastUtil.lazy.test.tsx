import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the module, whose toast parts have not been loaded yet (the test setup preloads its own).
let Toast: typeof import('./ToastUtil').ToastUtil;

beforeEach(async () => {
  vi.resetModules();
  ({ ToastUtil: Toast } = await import('./ToastUtil'));
  Toast.initLoadingOverlay();
});

afterEach(async () => {
  // `dismiss` may only queue its clear; waiting for the parts makes sure it has run before the
  // next test.
  await act(async () => {
    Toast.dismiss();
    await Toast.preload();
  });
});

describe('ToastUtil before its parts have arrived', () => {
  it('shows what was asked for once they arrive, in order, and answers isLoading at once', async () => {
    Toast.showLoading('加载中');
    expect(Toast.isLoading).toBe(true);
    Toast.showBottom('再按一次退出');
    expect(Toast.isLoading).toBe(false);

    expect(await screen.findByText('再按一次退出')).toBeInTheDocument();
    // Both queued calls have run by now, and the later toast replaced the spinner.
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
  });

  it('shows nothing for an overlay dismissed before they arrive', async () => {
    Toast.showProgress(0.3, '上传中');
    Toast.dismiss();
    await act(() => Toast.preload());
    // The overlay's closing animation takes whatever the arrival drew away again.
    await vi.waitFor(() => expect(screen.queryByText('上传中')).not.toBeInTheDocument());
    expect(Toast.isLoading).toBe(false);
  });
});
