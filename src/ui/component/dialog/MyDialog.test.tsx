/*
 * Checks the shared dialog from opening to closing, with a real navigator and one dialog holder. A
 * test first fills the holder through `init`, then opens the dialog, which draws whatever the
 * holder contains. Assertions cover the drawn buttons, colours and texts, the entry on top of the
 * stack, and the promise that settles when the dialog closes. Navigator and holder are new for
 * each test, and timers are faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDialogProvide } from '../../../core/model/provide/common/MyDialogProvide';
import { ProvideRegistry, register } from '../../../core/model/provide/ProvideRegistry';
import { Application } from '../../router/Application';
import { AppRoot } from '../../router/AppRoot';
import { Navigator } from '../../router/Navigator';
import { showMyDialog } from './MyDialog';

let nav: Navigator;
let holder: MyDialogProvide;

/**
 * Keeps the holder in a variable outside the registry, so tests fill the very instance the dialog
 * reads.
 */
function renderApp(): void {
  holder = new MyDialogProvide();
  const registry = new ProvideRegistry([register(MyDialogProvide, () => holder)]);
  render(<AppRoot router={nav} registry={registry} initialRoute="/home" />);
}

/**
 * Opens the dialog and returns its still pending promise, which settles only on closing; tests
 * that leave it open discard it with `void`.
 */
function open(asSheet = false): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the promise. Otherwise `act` would turn
  // asynchronous and wait for the dialog to close.
  act(() => {
    closed = showMyDialog({ asSheet });
  });
  return closed;
}

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator();
  nav.define('/home', { handlerFunc: () => <p>home</p> }, 'none');
  // `showMyDialog` opens on this global router, so it must be the navigator rendered by
  // `renderApp`.
  Application.router = nav;
  renderApp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyDialog', () => {
  it('draws one button, no hint line and the default colour when the holder gives only the first button', () => {
    // Without `inputText2` there is no second button, and an empty `buttonText` counts as no hint.
    holder.init({ title: '确认退出', subtitle: '退出后需要重新登录', inputText1: '确定', buttonText: '' });
    void open();
    expect(screen.getByText('确认退出')).toBeInTheDocument();
    expect(screen.getByText('退出后需要重新登录')).toBeInTheDocument();
    // The close icon is a button too, so it is filtered out by its label.
    const buttons = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '关闭弹窗');
    expect(buttons.map((b) => b.textContent)).toEqual(['确定']);
    expect(buttons[0]).toHaveStyle({ background: '#175C40' });
    expect(screen.queryByTestId('my-dialog-hint')).toBeNull();
  });

  it('draws the second button and the hint line when given, both buttons in the given colour', () => {
    holder.init({
      imgUrl: 'assets/img/dialog_test_logo.png',
      logoWidth: 120,
      logoHeight: 90,
      title: '水平测试',
      subtitle: '测一测你的水平',
      inputText1: '开始测试',
      inputText2: '下次再说',
      buttonText: '测试约需 10 分钟',
      inputColor: 0xffff6464,
    });
    void open();
    // The colour is given as ARGB: 0xffff6464 has the opaque alpha ff in front and shows as
    // #FF6464.
    expect(screen.getByRole('button', { name: '开始测试' })).toHaveStyle({ background: '#FF6464' });
    expect(screen.getByRole('button', { name: '下次再说' })).toHaveStyle({ background: '#FF6464' });
    expect(screen.getByTestId('my-dialog-hint')).toHaveTextContent('测试约需 10 分钟');
    // The holder names a `.png`, but the asset lookup yields an `.svg` address.
    expect(document.querySelector('img')?.getAttribute('src')).toContain('dialog_test_logo.svg');
  });

  it('calls the button actions and stays open: the actions decide what closes', async () => {
    const onTap1 = vi.fn();
    // The second button gets a text but no action, so tapping it must neither throw nor close
    // anything.
    holder.init({ inputText1: '支付', onTap1, inputText2: '无动作' });
    const closed = vi.fn();
    void open().then(closed);
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    fireEvent.click(screen.getByRole('button', { name: '无动作' }));
    // Half a second of timer time passes first, so a delayed close would be caught as well.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(onTap1).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    expect(nav.top?.kind).toBe('dialog');
  });

  it('completes with false from its close button', async () => {
    holder.init({ inputText1: '确定' });
    const closed = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    await expect(closed).resolves.toBe(false);
    expect(nav.top?.path).toBe('/home');
  });

  it('closes from a tap outside the card, not from a tap on it', async () => {
    holder.init({ title: '确认退出', inputText1: '确定' });
    const closed = vi.fn();
    void open().then(closed);
    // A tap on the card must not count as one on the mask around it.
    fireEvent.click(screen.getByText('确认退出'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('nav-mask'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.top?.path).toBe('/home');
  });

  it('redraws the subtitle at once when the holder changes it while open', () => {
    holder.init({ inputText1: '继续答题', subtitle: '剩余 10:00' });
    void open();
    // `act` flushes the redraw that the holder's notification causes, without opening the dialog
    // again.
    act(() => holder.changeSubTitle(null, '剩余 09:59'));
    expect(screen.getByTestId('my-dialog-subtitle')).toHaveTextContent('剩余 09:59');
  });

  it('can be shown in a bottom sheet, closing the same way', async () => {
    holder.init({ inputText1: '退出登录' });
    const closed = open(true);
    expect(nav.top?.kind).toBe('sheet');
    // The close button acts on the entry it was drawn in, so the sheet also resolves with false.
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    await expect(closed).resolves.toBe(false);
  });
});
