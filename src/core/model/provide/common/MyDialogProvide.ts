import { MyColors } from '../../../conf/MyColors';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

export const defaultDialogButtonColor = MyColors.values.p2;

export interface MyDialogInit {
  buttonText?: string | null;
  height?: number | null;
  imgUrl?: string | null;
  inputColor?: number | null;
  inputText1?: string | null;
  inputText2?: string | null;
  /** Accepted for callers' sake; the logo is always an asset image. */
  isNetImage?: boolean | null;
  logoHeight?: number | null;
  logoWidth?: number | null;
  onTap1?: (() => void) | null;
  onTap2?: (() => void) | null;
  subtitle?: string | null;
  /** Accepted for callers' sake; the button texts are always white. */
  textColor?: number | null;
  title?: string | null;
}

/** The content of the one shared centred dialog, set right before the dialog is shown. */
export class MyDialogProvide extends ChangeNotifier {
  imgUrl: string | null = null;
  logoWidth: number | null = null;
  logoHeight: number | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  height: number | null = null;
  inputText1: string | null = null;
  onTap1: (() => void) | null = null;
  inputText2: string | null = null;
  onTap2: (() => void) | null = null;
  buttonText: string | null = null;
  /** 0xAARRGGBB; null until the first `init`. */
  inputColor: number | null = null;
  isNetImage: boolean | null = null;

  /** Replaces the whole content; does not notify, since the dialog reads it when it is built. */
  init(args: MyDialogInit = {}): void {
    this.imgUrl = args.imgUrl ?? null;
    this.logoWidth = args.logoWidth ?? null;
    this.logoHeight = args.logoHeight ?? null;
    this.title = args.title ?? null;
    this.subtitle = args.subtitle ?? null;
    this.height = args.height ?? null;
    this.inputText1 = args.inputText1 ?? null;
    this.onTap1 = args.onTap1 ?? null;
    this.inputText2 = args.inputText2 ?? null;
    this.onTap2 = args.onTap2 ?? null;
    this.buttonText = args.buttonText ?? null;
    this.inputColor = args.inputColor ?? defaultDialogButtonColor;
    this.isNetImage = false;
  }

  /** Redraws the grey line of an open dialog (the paper runner's countdown). */
  changeSubTitle(_context: ScreenContext | null, text: string): void {
    this.subtitle = text;
    this.notifyListeners();
  }
}
