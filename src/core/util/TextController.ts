import { ChangeNotifier } from './ChangeNotifier';

/** A caret (start equals end) or a selected range, in UTF-16 offsets of the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = Math.min(Math.max(0, Math.trunc(selection.start)), length);
  const end = Math.min(Math.max(start, Math.trunc(selection.end)), length);
  return { start, end };
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The text and selection of one input, owned by a state holder outside React. Screens bind it to an
 * input (`ControllerInput`); the holder reads and writes `text` whenever it needs, without a render.
 * Listeners hear every change, from the user's typing or from code.
 */
export class TextController extends ChangeNotifier {
  private value: string;
  private range: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setValue(text, { start: text.length, end: text.length });
  }

  get selection(): TextSelection {
    return this.range;
  }

  /** Moves the caret or selection; offsets outside the text are clamped to it. */
  set selection(selection: TextSelection) {
    this.setValue(this.value, selection);
  }

  /** Text and selection at once, as an input reports them after an edit. */
  setValue(text: string, selection: TextSelection): void {
    const next = clampSelection(selection, text.length);
    if (text === this.value && sameSelection(next, this.range)) return;
    this.value = text;
    this.range = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
