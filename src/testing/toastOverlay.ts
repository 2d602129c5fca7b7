import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { ToastUtil } from '../core/util/ToastUtil';

/**
 * Closes the real toast overlay and waits until it has unmounted: its unmount runs a turn after the close
 * animation, and one still pending when a file's test environment is torn down fails the whole run.
 */
export async function closeToastOverlay(): Promise<void> {
  act(() => ToastUtil.dismiss());
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
}
