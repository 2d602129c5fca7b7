import { readProvide } from '../../core/model/provide/ProvideRegistry';
import type { PayItem, PayItemType } from '../../core/model/provide/user/UserProvide';
import { UserProvide } from '../../core/model/provide/user/UserProvide';
import { staticScreenContext } from '../../core/util/ScreenContext';

declare global {
  interface Window {
    /**
     * Development builds only: runs the paywall for an item map as the service lists it, for browser tests of
     * kinds whose list screens have not landed yet.
     */
    __payLogic?: (item: Record<string, unknown>, type: PayItemType) => void;
  }
}

function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Installs the development-only paywall hook; the caller guards it with `import.meta.env.DEV`. */
export function installDevPayHook(): void {
  window.__payLogic = (item, type) => {
    const data: PayItem = {
      id: int(item.id),
      price: int(item.price),
      payStatus: int(item.payStatus),
      isFree: int(item.isFree),
      parentId: int(item.parentId),
    };
    readProvide(UserProvide).payLogic(staticScreenContext(), { data, type });
  };
}
