import { UserApi } from '../../../api/UserApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import type { PagedRequest } from '../../ao/PagedRequest';
import { UserErrPageAo } from '../../ao/UserErrPageAo';
import { BaseResponse } from '../../base/BaseResponse';
import { UserConsumeLogVo } from '../../vo/UserConsumeLogVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

const readRecords = pageRecords('UserConsumeLogVo', UserConsumeLogVo.fromJson);

/** A reply that does not count: what a page of a kind no longer asked for becomes. */
function dropped(): BaseResponse {
  const reply = new BaseResponse();
  reply.msg = 'dropped';
  return reply;
}

/** The coin ledger, spending or recharges, page by page. */
export class AccountProvide extends BasePageProvide<UserConsumeLogVo, UserErrPageAo> {
  static readonly listKey = '/api/user/getUserConsume_log';

  /** The kind the shown list was loaded for: spending (true) or recharges (false). */
  listIsConsume = true;
  private requested = 0;

  /** Loads page 1 of one kind; a page of the kind asked for before this call is dropped. */
  async getData(
    context: ScreenContext | null,
    { isConsume = true }: { isConsume?: boolean } = {},
  ): Promise<void> {
    const ask = ++this.requested;
    this.init({
      apiFunc: async (request: PagedRequest<UserErrPageAo>) => {
        const reply = await UserApi.getUserConsume_log(request);
        return ask === this.requested ? reply : dropped();
      },
      cacheListKey: AccountProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: (records) => {
        this.listIsConsume = isConsume;
        return this.readRecords(records);
      },
      params: new UserErrPageAo({ isConsume }),
    });
    await this.getPageList(context, { refresh: false, clearList: false });
  }

  readRecords(list: unknown[]): UserConsumeLogVo[] {
    return readRecords(list);
  }
}
