/** One action of a bottom sheet; built once by the screen that opens the sheet. */
export class BaseDialogButton {
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly text: string;
  readonly onTap: () => void;

  constructor({ color, text, onTap }: { color: number; text: string; onTap: () => void }) {
    this.color = color;
    this.text = text;
    this.onTap = onTap;
  }
}
