import type { OneKeyOffset, OneKeyPageSettings } from '../../../../platform/OneKeyLogin';
import { MyColors } from '../../../conf/MyColors';

/** The one-key page is laid out on the full-screen design size. */
const designWidth = 375;
const designHeight = 812;

const pageColour = MyColors.values.p2;

export interface OneKeyPageInput {
  /** The screen's logical size. */
  width: number;
  height: number;
  platform: 'ios' | 'android';
  /** The agreement and privacy addresses of the system information; absent ones become "". */
  userUrl: string | null | undefined;
  privacyUrl: string | null | undefined;
}

// Multiplied before dividing, so a size that scales to a whole number stays that number.
function scaled(v: number, screen: number, design: number): number {
  return Math.ceil((v * screen) / design);
}

/** The authorization page's settings; iOS places each item below the one named, Android from the top. */
export function oneKeyPageSettings(input: OneKeyPageInput): OneKeyPageSettings {
  const ios = input.platform === 'ios';
  const w = (v: number) => scaled(v, input.width, designWidth);
  const h = (v: number) => scaled(v, input.height, designHeight);
  const offset = (iosFrom: OneKeyOffset['from'], iosY: number, androidY: number): OneKeyOffset =>
    ios ? { from: iosFrom, y: iosY } : { from: 'page', y: androidY };

  return {
    backgroundImage: 'login_bg',
    titleBar: { color: pageColour, text: ' ', returnHidden: true, returnImage: 'return_bg' },
    logo: { image: 'login_logo', width: 176, height: 180, hidden: false, offset: { from: 'page', y: 12 } },
    number: {
      width: 200,
      height: 40,
      color: MyColors.values.white,
      size: 30,
      offset: offset('logo', 92, 284),
    },
    slogan: { color: MyColors.values.light, size: 12, offset: offset('number', 0, 323) },
    loginButton: {
      width: w(335),
      height: h(48),
      offset: offset('slogan', h(35), h(460)),
      text: '',
      textColor: pageColour,
      image: 'login_bt_bg',
      normalImage: 'login_bt_bg',
      pressedImage: 'login_bt_bg',
      disabledImage: 'login_bt_bg',
    },
    checkBox: {
      size: 12,
      checked: true,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      centred: false,
      hintToast: true,
      offset: { from: 'page', y: h(164) },
    },
    consent: {
      parts: ['点击一键登录及表明我已阅读并同意', '和', '以及', '.'],
      size: 12,
      color: MyColors.values.consentGrey,
      clauses: [
        { name: '用户协议', url: input.userUrl ?? '' },
        { name: '隐私政策 ', url: input.privacyUrl ?? '' },
      ],
      clauseColor: MyColors.values.orange,
    },
    bars: {
      statusBarColor: pageColour,
      navigationBarTransparent: true,
      statusBarDarkContent: ios,
      clauseStatusBarStyle: 'default',
    },
    transitions: {
      openAnimated: true,
      closeAnimated: true,
      iosPresentation: ios ? 'crossDissolve' : 'default',
    },
    clausePage: { returnImage: 'return_bg' },
  };
}
