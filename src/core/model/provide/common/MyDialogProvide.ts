// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Content of the one shared centred dialog. */
export class MyDialogProvide extends ChangeNotifier {
  title: string | null = null;
  subtitle: string | null = null;

  init(args: { title?: string | null; subtitle?: string | null } = {}): void {
    this.title = args.title ?? null;
    this.subtitle = args.subtitle ?? null;
  }

  changeSubTitle(_context: ScreenContext, text: string): void {
    this.subtitle = text;
    this.notifyListeners();
  }
}
