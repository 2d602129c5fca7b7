// Placeholder until the feature lands.
import type { ScreenContext } from '../../../util/ScreenContext';
import type { FragmentApiVo } from '../../vo/FragmentApiVo';
import { BasePageProvide } from '../BasePageProvide';

/** Root holder of the fragment-practice list; its replies are bare lists, read by `parse`. */
export class FragmentProvide extends BasePageProvide<FragmentApiVo> {
  parse(_context: ScreenContext | null, _args: { data: unknown; refresh: boolean }): void {}
}
