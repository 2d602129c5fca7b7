// Placeholder until the feature lands.
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ScreenContext } from '../../../util/ScreenContext';

/** What the paywall reads and writes of a purchasable record, whatever its class. */
export interface PayItem {
  readonly id: number | null;
  readonly price: number | null;
  payStatus: number | null;
  readonly isFree?: number | null;
  readonly parentId?: number | null;
}

export type PayItemType = 'course' | 'faker' | 'fragment' | 'real';

/** Root holder of the signed-in user. */
export class UserProvide extends ChangeNotifier {
  /** Unread messages shown on the user tab's badge. */
  unreadCount = 0;

  async getUserInfo(_context: ScreenContext): Promise<void> {}

  async getUnreadCount(_context: ScreenContext): Promise<void> {}

  async getKefuInfo(_context: ScreenContext): Promise<void> {}

  payLogic(_context: ScreenContext, _args: { data: PayItem; type: PayItemType }): void {}
}
