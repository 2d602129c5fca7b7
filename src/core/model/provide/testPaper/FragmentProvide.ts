// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** Root holder of the fragment-practice list (a paged list of FragmentApiVo). */
export class FragmentProvide extends ChangeNotifier {
  parse(_context: ScreenContext, _args: { data: unknown; refresh: boolean }): void {}
}
