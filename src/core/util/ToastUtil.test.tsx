/*
 * Drives the shared overlay with fake timers and inspects the DOM it leaves: how long a toast
 * lasts, what replaces what, and whether taps reach the page underneath. Overlay state is static
 * and outlives a test, so each one ends by dismissing and letting the timers run out. Calls go
 * through `show`, and time passes through `flush`, so React has applied its updates before
 * anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from './ToastUtil';

function show(fn: () => void): void {
  act(fn);
}

/**
 * The async form of advancing also lets promise callbacks run between timers, and `act` applies
 * the renders they cause.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ToastUtil', () => {
  beforeAll(() => {
    ToastUtil.initLoadingOverlay();
  });

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(async () => {
    show(() => ToastUtil.dismiss());
    // Closing takes timer time as well, so it has to finish before real timers return.
    await flush(1000);
    cleanup();
    vi.useRealTimers();
  });

  it('shows a bottom toast for 1500 ms that lets touches through to the page', async () => {
    const pageTap = vi.fn();
    render(
      <button type="button" onClick={pageTap}>
        page
      </button>,
    );
    show(() => ToastUtil.showBottom('点赞成功'));
    await flush(300);
    const text = screen.getByText('点赞成功');
    const mask = text.closest('.adm-toast-mask') as HTMLElement;
    expect(mask).toHaveClass('velmor-overlay');
    expect(mask.style.pointerEvents).toBe('none');

    fireEvent.click(text);
    fireEvent.click(screen.getByText('page'));
    // One call, not two: the click on the toast text lands outside the button.
    expect(pageTap).toHaveBeenCalledTimes(1);
    // 300 + 1100 = 1400 ms, just short of the 1500 ms duration. The next 200 ms pass it, and the
    // last 1000 ms leave room for the closing to finish.
    await flush(1100);
    expect(screen.queryByText('点赞成功')).toBeInTheDocument();
    await flush(200);
    await flush(1000);
    expect(screen.queryByText('点赞成功')).not.toBeInTheDocument();
  });

  it('keeps the spinner until dismissed, and a toast takes its place', async () => {
    show(() => ToastUtil.showLoading('加载中'));
    await flush(10000);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(ToastUtil.isLoading).toBe(true);

    show(() => ToastUtil.showBottom('网络错误'));
    await flush(500);
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    expect(ToastUtil.isLoading).toBe(false);

    show(() => ToastUtil.showLoading('登录中'));
    await flush(300);
    show(() => ToastUtil.dismiss());
    await flush(1000);
    expect(screen.queryByText('登录中')).not.toBeInTheDocument();
  });

  it('dismissLoading closes a spinner but leaves a toast that took its place', async () => {
    show(() => ToastUtil.showLoading('登录中'));
    await flush(300);
    show(() => ToastUtil.dismissLoading());
    await flush(1000);
    expect(screen.queryByText('登录中')).not.toBeInTheDocument();

    show(() => ToastUtil.showLoading('登录中'));
    show(() => ToastUtil.showBottom('验证码错误'));
    // `showBottom` has already reset the loading flag, so this call does nothing and the toast
    // survives.
    show(() => ToastUtil.dismissLoading());
    await flush(500);
    expect(screen.getByText('验证码错误')).toBeInTheDocument();
  });

  it('closes on a tap only when asked, and the tap still reaches the page', async () => {
    const pageTap = vi.fn();
    render(
      <button type="button" onClick={pageTap}>
        page
      </button>,
    );
    show(() => ToastUtil.showLoading('加载中'));
    await flush(300);
    fireEvent.click(screen.getByText('page'));
    await flush(1000);
    expect(screen.getByText('加载中')).toBeInTheDocument();

    // Replaces the spinner that the first tap left open, this time with a click listener on the
    // document.
    show(() => ToastUtil.showLoading('登录中', { dismissOnTap: true }));
    await flush(300);
    fireEvent.click(screen.getByText('page'));
    await flush(1000);
    expect(screen.queryByText('登录中')).not.toBeInTheDocument();
    // Both taps count: the closing listener runs in the capture phase and does not stop the event.
    expect(pageTap).toHaveBeenCalledTimes(2);
  });

  it('shows upload progress with its status', async () => {
    show(() => ToastUtil.showProgress(0.4, '上传中'));
    await flush(300);
    expect(screen.getByText('上传中')).toBeInTheDocument();
    const fill = document.querySelector('.adm-progress-bar-fill') as HTMLElement;
    // The value is a fraction from 0 to 1 and is scaled for the bar: 0.4 * 100 = 40.
    expect(fill.style.width).toBe('40%');
    show(() => ToastUtil.showProgress(0.8, '上传中'));
    await flush(300);
    // Queried afresh, since the second call may have rendered a new element.
    expect((document.querySelector('.adm-progress-bar-fill') as HTMLElement).style.width).toBe('80%');
  });

  it('ignores an absent message', async () => {
    show(() => ToastUtil.showBottom(null));
    show(() => ToastUtil.showBottom(''));
    await flush(300);
    // Null and empty text return before any toast is requested, so there is no mask at all.
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
