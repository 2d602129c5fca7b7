/** The names under which the screens register the dialogs that holders open; this module imports nothing. */
export class MyDialogNames {
  /** The coin pay dialog of the paywall. */
  static readonly pay = 'pay';
}
