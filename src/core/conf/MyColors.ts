/** Converts a 0xAARRGGBB colour to CSS text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's palette; screens take their colours from here. */
export class MyColors {
  /** The palette colours that dialog records and the one-key page settings keep as 0xAARRGGBB numbers. */
  static readonly values = {
    primary: 0xff0d3f2b,
    p2: 0xff175c40,
    accent: 0xffffb764,
    red: 0xffff6464,
    white: 0xffffffff,
    light: 0xffbbbbbb,
    orange: 0xfff3a706,
    consentGrey: 0xff788385,
  } as const;
  /** p1: the frame's primary colour. */
  static readonly primary = argb(MyColors.values.primary);
  /** p2: the second green. */
  static readonly p2 = argb(MyColors.values.p2);
  /** The primary at 30 %: the splash's skip button. */
  static readonly primary30 = argb(0x4c0d3f2b);
  /** The accent orange of toasts, progress, likes and highlighted text. */
  static readonly accent = argb(MyColors.values.accent);
  /** The toast and loading-overlay background: the accent at 95 %. */
  static readonly toastBackground = argb(0xf2ffb764);
  /** l: light grey. */
  static readonly light = argb(MyColors.values.light);
  /** r: red. */
  static readonly red = argb(MyColors.values.red);
  /** o: orange. */
  static readonly orange = argb(MyColors.values.orange);
  /** w */
  static readonly white = argb(MyColors.values.white);
  /** White at 60 %: the idle banner dots and the result's grade mark. */
  static readonly white60 = argb(0x99ffffff);
  static readonly black = argb(0xff000000);
  static readonly transparent = 'transparent';
  /** The mention names of comments. */
  static readonly mention = argb(0xffffa000);
  /** The "free" tag of course sections. */
  static readonly freeGreen = argb(0xff799e61);
  /** Light grey fills and base lines. */
  static readonly lineGrey = argb(0xffefefef);
  /** The track of circular progress. */
  static readonly trackGrey = argb(0xffeeeeee);
  /** The consent text of the one-key login page. */
  static readonly consentGrey = argb(MyColors.values.consentGrey);
  /** The dimmed barrier of the account dialogs: 0xFF353535 at 60 %. */
  static readonly barrier = argb(0x99353535);
  /** The default barrier behind dialogs and sheets: black at 54 %. */
  static readonly mask = argb(0x8a000000);
  /** The failed-send mark of the system conversation. */
  static readonly errorRed = argb(0xfff44336);
  /** The statistics bars: highest, average and lowest score. */
  static readonly chartMax = argb(0xffff8e64);
  static readonly chartAvg = argb(0xffc764ff);
  static readonly chartMin = argb(0xff64eaff);
  /** The member line of the user centre. */
  static readonly vipLineBackground = argb(0xfffff6e0);
  /** The legend strip of the answer explanation. */
  static readonly legendBackground = argb(0xfffff5e6);
  /** The waiting placeholder of the course list and its passing shine. */
  static readonly skeleton = argb(0xfff2f2f2);
  static readonly skeletonShine = argb(0xffe9e9e9);
  /** The settings switch: its rim and the shadow under its knob. */
  static readonly switchBorder = argb(0xffdddddd);
  static readonly switchKnobShadow = argb(0x40000000);
  /** Around the phone-wide column on a wider window. */
  static readonly desktopBackdrop = argb(0xffe8ece9);
  /** The shadow on the edge of a screen sliding in. */
  static readonly screenEdgeShadow = argb(0x14000000);
  /** The sign-up fields on the primary: placeholder, avatar fill and avatar ring. */
  static readonly inputPlaceholder = argb(0x8cffffff);
  static readonly avatarFill = argb(0x1fffffff);
  static readonly avatarRing = argb(0xd9ffffff);
  /** The track of the loading overlay's progress bar. */
  static readonly progressTrack = argb(0x59ffffff);
}
