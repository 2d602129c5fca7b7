import { MockApi } from '../../../api/MockApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BasePageAo } from '../../ao/BasePageAo';
import { BasePageVo } from '../../vo/BasePageVo';
import { FragmentApiVo } from '../../vo/FragmentApiVo';
import { BasePageProvide } from '../BasePageProvide';
import { pageRecords } from '../pageRecords';

/** Root holder of the fragment-practice list; its replies are bare lists, read by `parse`. */
export class FragmentProvide extends BasePageProvide<FragmentApiVo> {
  static readonly listKey = '/api/mock/getFragmentList';

  readonly readRecords = pageRecords('FragmentApiVo', FragmentApiVo.fromJson);

  /** The first page of fragment sets; resolves once it is handled. */
  async getData(context: ScreenContext | null): Promise<void> {
    this.init({
      apiFunc: MockApi.getFragmentList,
      cacheListKey: FragmentProvide.listKey,
      clearFunc: () => this.clear(),
      convertFunc: this.readRecords,
      params: new BasePageAo(),
      parseFunc: (ctx, reply) => this.parse(ctx, reply),
    });
    await this.getPageList(context, { refresh: false, clearList: false, isDoubleReq: true });
  }

  /**
   * Takes every fragment reply that counts: `refresh` replaces the list (a pull, the delayed reload and a
   * load-more), otherwise the records are appended. An empty reply keeps the list but is still streamed.
   */
  parse(context: ScreenContext | null, { data, refresh }: { data: unknown; refresh: boolean }): void {
    if (!Array.isArray(data)) throw new TypeError(`${FragmentProvide.listKey}: the reply is not a list`);
    if (data.length > 0) {
      const items = this.readRecords(data);
      this.list = refresh ? items : [...this.list, ...items];
    }
    this.streamController?.add(this.list);
    const whole = new BasePageVo();
    whole.records = [...this.list];
    this.checkHasNextLater(context, whole);
    this.doubleRequest(context, { isDoubleReq: true });
  }
}
