import { ChangeNotifier } from './ChangeNotifier';

/** What a bound input lets its handle do. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one input, owned by a state holder or screen outside React. The bound input
 * attaches itself and reports focus changes; `requestFocus` made before the input is there takes effect
 * when it attaches.
 */
export class FocusHandle extends ChangeNotifier {
  private target: Focusable | null = null;
  private focused = false;
  private pending = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Binds the input; returns the function that unbinds it again. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.setFocused(false);
    };
  }

  requestFocus(): void {
    if (this.target === null) this.pending = true;
    else this.target.focus();
  }

  /** Drops the focus, which closes the on-screen keyboard. */
  unfocus(): void {
    this.pending = false;
    if (this.target !== null && this.focused) this.target.blur();
  }

  /** Called by the bound input when it gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
