/*
 * Checks that `init` replaces the shared dialog's content as a whole and that a subtitle change
 * alone tells listeners. Both tests build their own holder and watch it through a mock listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyDialogProvide } from './MyDialogProvide';

describe('MyDialogProvide', () => {
  it('replaces the whole content on each init, without notifying', () => {
    const dialog = new MyDialogProvide();
    const heard = vi.fn();
    dialog.addListener(heard);
    const pay = vi.fn();
    dialog.init({
      title: '确认支付',
      subtitle: '将扣除 30 金币',
      inputText1: '取消',
      inputText2: '支付',
      onTap2: pay,
      inputColor: 0xffff6464,
      buttonText: '余额不足可前往充值',
      isNetImage: true,
      logoWidth: 80,
    });
    expect(dialog).toMatchObject({
      title: '确认支付',
      inputText2: '支付',
      onTap2: pay,
      inputColor: 0xffff6464,
    });
    // The call above passed true, but the holder stores false whatever it is given.
    expect(dialog.isNetImage).toBe(false);

    dialog.init({ title: '退出登录', inputText1: '确定' });
    // Fields the second call leaves out go back to null and the colour to its default, so the
    // payment callback of the first content does not linger behind the sign-out button.
    expect(dialog).toMatchObject({
      title: '退出登录',
      inputText1: '确定',
      subtitle: null,
      inputText2: null,
      onTap2: null,
      buttonText: null,
      logoWidth: null,
      inputColor: 0xff175c40,
      isNetImage: false,
    });
    expect(heard).not.toHaveBeenCalled();
  });

  it('redraws an open dialog when only the subtitle changes', () => {
    const dialog = new MyDialogProvide();
    dialog.init({ title: '暂停', subtitle: '剩余 00:10:00' });
    const heard = vi.fn();
    dialog.addListener(heard);
    dialog.changeSubTitle(null, '剩余 00:09:59');
    expect(dialog.subtitle).toBe('剩余 00:09:59');
    expect(dialog.title).toBe('暂停');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
