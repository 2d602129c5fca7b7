import { BusinessApi } from '../../../api/BusinessApi';
import { UserApi } from '../../../api/UserApi';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import { CollectAo } from '../../ao/CollectAo';
import { replyData } from '../../base/BaseResponse';
import { ApiBusinessInfoDetailVo } from '../../vo/ApiBusinessInfoDetailVo';
import { isJsonMap } from '../../vo/JsonReaders';
import { LoadSequence } from '../LoadSequence';
import { readProvide } from '../ProvideRegistry';
import { IndustryInformationProvide } from './IndustryInformationProvide';

/** The forced reload after an article first arrived, possibly from the cache. */
const reloadDelayMs = 200;

/** The cache key of one article; the closing brace belongs to the stored keys. */
export function businessDetailKey(id: number): string {
  return `/api/business/getBusinessDetail?id=${id}}`;
}

/** Root holder of the open news article: its record, the collect star and the one forced reload. */
export class InformationDetailProvide extends ChangeNotifier {
  businessId: number | null = null;
  detailVo: ApiBusinessInfoDetailVo | null = null;
  isCollect = false;
  collectLock = false;
  cacheReloadStarted = false;
  /** A reply, a delayed reload or a collect toggle of an earlier opening must not touch the article now shown. */
  private readonly openings = new LoadSequence();

  /** The article's collection mark was the previous account's. */
  forgetAccount(): void {
    this.detailVo = null;
    this.isCollect = false;
  }

  init(_context: ScreenContext | null): void {
    this.openings.next();
    this.businessId = 0;
    this.detailVo = null;
    this.isCollect = false;
    this.collectLock = false;
    this.cacheReloadStarted = false;
    this.notifyListeners();
  }

  /** Loads the article; resolves with it, or null when the reply did not count or came too late. */
  async getBusinessDetail(
    context: ScreenContext | null,
    id: number,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<ApiBusinessInfoDetailVo | null> {
    const opening = this.openings.current;
    this.businessId = id;
    const reply = await BusinessApi.getBusinessDetail({
      cacheKey: businessDetailKey(id),
      context,
      params: { business_id: id },
      refresh,
    });
    if (!this.isCurrent(opening, id)) return null;
    const data = replyData(reply);
    if (!isJsonMap(data)) return null;
    const detail = ApiBusinessInfoDetailVo.fromJson(data);
    this.detailVo = detail;
    this.isCollect = detail.info?.isCollect === 1;
    this.notifyListeners();
    if (detail.info !== null) detail.info.seeTotal = (detail.info.seeTotal ?? 0) + 1;
    this._changeInformationBrowseCount(context);
    if (!this.cacheReloadStarted) {
      this.cacheReloadStarted = true;
      // Not cancelled when the screen closes: it then only refreshes this holder and the news list.
      setTimeout(() => {
        if (!this.isCurrent(opening, id)) return;
        this.getBusinessDetail(context, id, { refresh: true }).catch(Log.failed('article reload'));
      }, reloadDelayMs);
    }
    return detail;
  }

  /** Toggles the collection of the shown article; nothing while one toggle runs or no article is shown. */
  async addOrCancelCollection(context: ScreenContext | null): Promise<void> {
    if (this.collectLock || this.detailVo?.info == null || this.businessId === null) return;
    const opening = this.openings.current;
    const id = this.businessId;
    this.collectLock = true;
    try {
      const reply = await UserApi.actionUserCollect(context, new CollectAo({ bindId: id, type: 'business' }));
      const info = this.detailVo?.info;
      if (!this.isCurrent(opening, id) || reply.code !== 200 || info == null) return;
      info.isCollect = info.isCollect !== 1 ? 1 : 0;
      const total = info.collectTotal ?? 0;
      if (info.isCollect === 1) {
        info.collectTotal = total + 1;
        ToastUtil.showBottom('收藏成功');
      } else if (total > 0) {
        info.collectTotal = total - 1;
        ToastUtil.showBottom('取消收藏');
      }
      this.isCollect = info.isCollect === 1;
      this.notifyListeners();
      this._changeInformationBrowseCount(context);
    } finally {
      // A new opening has its own lock.
      if (this.openings.isLatest(opening)) this.collectLock = false;
    }
  }

  /** Writes the article's counts into the news tab's row of it. */
  _changeInformationBrowseCount(context: ScreenContext | null): void {
    if (this.detailVo === null) return;
    readProvide(IndustryInformationProvide).changeDataById(context, this.detailVo);
  }

  private isCurrent(opening: number, id: number): boolean {
    return this.openings.isLatest(opening) && this.businessId === id;
  }
}
