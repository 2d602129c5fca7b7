import type { BaseDialogButton } from './BaseDialogButton';

/** What a bottom sheet shows; built once by the screen that opens the sheet. */
export class BaseDialog {
  readonly title: string;
  readonly subTitle: string;
  /** 0xAARRGGBB; the sheets are drawn white whatever is asked. */
  readonly color: number;
  /** Null for the sheets that draw their own content (share, avatar). */
  readonly buttons: readonly BaseDialogButton[] | null;

  constructor({
    title,
    subTitle,
    color,
    buttons = null,
  }: {
    title: string;
    subTitle: string;
    color: number;
    buttons?: readonly BaseDialogButton[] | null;
  }) {
    this.title = title;
    this.subTitle = subTitle;
    this.color = color;
    this.buttons = buttons;
  }
}
