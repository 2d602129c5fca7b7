import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** The system clipboard, text only. */
export interface ClipboardImpl {
  writeText(text: string): Promise<void>;
}

export class SystemClipboard implements ClipboardImpl {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}

let current: ClipboardImpl | null = null;

export const Clipboard = {
  get impl(): ClipboardImpl {
    current ??= new SystemClipboard();
    return current;
  },
  /** Replaces the clipboard (tests); null goes back to the plugin. */
  use(impl: ClipboardImpl | null): void {
    current = impl;
  },
};
