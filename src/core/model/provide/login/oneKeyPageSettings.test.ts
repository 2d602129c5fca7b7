/*
 * Checks the login page settings for both platforms by building the whole settings object from a
 * screen size and reading parts of it back. The first table compares button size and item offsets
 * at the design size and at a larger screen. The later tests use one size and cover the parts that
 * do not scale: texts, colours, clause addresses, bars and transitions.
 */
import { describe, expect, it } from 'vitest';
import { type OneKeyPageInput, oneKeyPageSettings } from './oneKeyPageSettings';

const urls = { userUrl: 'https://h5.example/user', privacyUrl: 'https://h5.example/privacy' };

function settings(
  width: number,
  height: number,
  platform: 'ios' | 'android',
  more: Partial<OneKeyPageInput> = {},
) {
  // `more` is spread last, so a key given there replaces the default address even when its value
  // is null or undefined.
  return oneKeyPageSettings({ width, height, platform, ...urls, ...more });
}

describe('oneKeyPageSettings', () => {
  // 390 × 844: 335 × 390 / 375 = 348.4 and 48 × 844 / 812 = 49.89…, so both round up.
  it.each([
    {
      size: [375, 812],
      platform: 'ios',
      button: [335, 48],
      at: {
        logo: ['page', 12],
        number: ['logo', 92],
        slogan: ['number', 0],
        button: ['slogan', 35],
        box: ['page', 164],
      },
    },
    {
      size: [390, 844],
      platform: 'ios',
      button: [349, 50],
      at: {
        logo: ['page', 12],
        number: ['logo', 92],
        slogan: ['number', 0],
        button: ['slogan', 37],
        box: ['page', 171],
      },
    },
    {
      size: [375, 812],
      platform: 'android',
      button: [335, 48],
      at: {
        logo: ['page', 12],
        number: ['page', 284],
        slogan: ['page', 323],
        button: ['page', 460],
        box: ['page', 164],
      },
    },
    {
      size: [390, 844],
      platform: 'android',
      button: [349, 50],
      at: {
        logo: ['page', 12],
        number: ['page', 284],
        slogan: ['page', 323],
        button: ['page', 479],
        box: ['page', 171],
      },
    },
  ] as const)('$platform at $size: button $button', ({ size, platform, button, at }) => {
    // At 375 × 812 the scale is 1 and the design numbers come back unchanged. At 390 × 844 the
    // button's 460 becomes 478.1…, rounded up to 479, while 12, 92, 284 and 323 are passed
    // unscaled and stay the same.
    const s = settings(size[0], size[1], platform);
    expect([s.loginButton.width, s.loginButton.height]).toEqual(button);
    const offsets = {
      logo: s.logo.offset,
      number: s.number.offset,
      slogan: s.slogan.offset,
      button: s.loginButton.offset,
      box: s.checkBox.offset,
    };
    // Each offset is reduced to its anchor and distance, so a wrong anchor fails as clearly as a
    // wrong number.
    expect(Object.fromEntries(Object.entries(offsets).map(([k, o]) => [k, [o.from, o.y]]))).toEqual(at);
  });

  it('starts with the box ticked and the clauses in their colours, trailing blank kept', () => {
    const s = settings(375, 812, 'android');
    expect(s.checkBox).toMatchObject({
      checked: true,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      centred: false,
      hintToast: true,
      size: 12,
    });
    expect(s.consent).toEqual({
      parts: ['点击一键登录及表明我已阅读并同意', '和', '以及', '.'],
      size: 12,
      color: 0xff788385,
      clauses: [
        { name: '用户协议', url: urls.userUrl },
        { name: '隐私政策 ', url: urls.privacyUrl },
      ],
      clauseColor: 0xfff3a706,
    });
  });

  it('passes absent addresses as empty text, never "null"', () => {
    // Both kinds of absence are tried, since `??` must turn null and undefined alike into an empty
    // string.
    const s = settings(375, 812, 'ios', { userUrl: null, privacyUrl: undefined });
    expect(s.consent.clauses.map((c) => c.url)).toEqual(['', '']);
  });

  // Only two values here depend on the platform; the colours, title bar and animation flags must
  // be equal in both rows.
  it.each([
    ['ios', true, 'crossDissolve'],
    ['android', false, 'default'],
  ] as const)('%s: status-bar content and the opening transition', (platform, dark, presentation) => {
    const s = settings(375, 812, platform);
    expect(s.bars).toEqual({
      statusBarColor: 0xff175c40,
      navigationBarTransparent: true,
      statusBarDarkContent: dark,
      clauseStatusBarStyle: 'default',
    });
    expect(s.transitions).toEqual({ openAnimated: true, closeAnimated: true, iosPresentation: presentation });
    expect(s.titleBar).toEqual({
      color: 0xff175c40,
      text: ' ',
      returnHidden: true,
      returnImage: 'return_bg',
    });
  });
});
