import { CommonApi } from '../../../api/CommonApi';
import { CourseApi, indexCourseKey } from '../../../api/CourseApi';
import { CacheUtil } from '../../../util/CacheUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { decodeAhead } from '../../../util/imageCache/decodeAhead';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { CoursePayAo } from '../../ao/CoursePayAo';
import { IndexPageAo } from '../../ao/IndexPageAo';
import { replyData } from '../../base/BaseResponse';
import { BasePageVo } from '../../vo/BasePageVo';
import { CourseApiCourseVo } from '../../vo/CourseApiCourseVo';
import { CourseApiKindVo } from '../../vo/CourseApiKindVo';
import { asJsonMap, isJsonMap } from '../../vo/JsonReaders';
import { SysBannerVo } from '../../vo/SysBannerVo';
import { RefreshController } from '../RefreshController';

/** Courses of a kind come this many a page; the kinds reply brings the first page of each. */
export const indexPageSize = 9;
export const bannerCacheKey = 'study_find_banner_list';
/** After this a screen first painted from a stored copy is refreshed from the service. */
const cacheReloadDelayMs = 3000;
/** The course pictures of the first kind that the home's first frame shows. */
const firstFrameCourses = 6;

/** The address the home's carousel loads for a banner. */
export function bannerPictureUrl(banner: SysBannerVo): string {
  return `${banner.imgUrl}?imageView2/0/w/750`;
}

export interface IndexCourseOptions {
  refresh?: boolean;
  clearList?: boolean;
  listKey?: string | null;
  isPay?: boolean;
}

/** The next page of a kind: the one that follows the courses it already holds. */
export function nextPageOf(kind: CourseApiKindVo): number {
  return Math.floor((kind.courseList?.length ?? 0) / indexPageSize) + 1;
}

/** Root holder of the study home: the banners, the course kinds and the selected kind's paging. */
export class StudyProvide extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  bannerList: SysBannerVo[] = [];
  kindList: CourseApiKindVo[] = [];
  currentIndex = 0;
  currentKind: CourseApiKindVo | null = null;
  /** The study home's level-test offer has shown in this run of the app. */
  levelTestOffered = false;
  /** One load-more at a time: a second pull-up while a page is on its way would append it twice. */
  private pageLoading = false;
  /** The banners and kinds asked for ahead of the home, which it takes instead of asking again. */
  private ahead: Promise<void> | null = null;

  /** The kinds carry the account's purchases; the next account starts on the first kind. */
  forgetAccount(): void {
    this.kindList = [];
    this.ahead = null;
    this.selectIndex(0);
    this.notifyListeners();
  }

  /**
   * Asks for the banners and the kinds ahead of the home (at the login reply), then fetches and decodes
   * the pictures of its first frame; settles when that is done. The next `getAllData` does not ask again.
   */
  prepareHome(context: ScreenContext | null): Promise<void> {
    const banners = this.getBannerList(context);
    const kinds = this.getIndexCourse(context);
    banners.catch(Log.failed('study banners'));
    kinds.catch(Log.failed('study kinds'));
    const ready = Promise.allSettled([banners, kinds]).then(() => decodeAhead(this.firstFramePictures()));
    this.ahead = ready;
    return ready;
  }

  /** The pictures the home's first frame shows: the first banner and the first courses of the selected kind. */
  firstFramePictures(): string[] {
    const banner = this.bannerList[0];
    const courses = (this.currentKind?.courseList ?? []).slice(0, firstFrameCourses);
    return [...(banner?.imgUrl ? [bannerPictureUrl(banner)] : []), ...courses.map((c) => c.imgUrl)].filter(
      (url): url is string => typeof url === 'string' && url !== '',
    );
  }

  async getAllData(context: ScreenContext | null): Promise<void> {
    const askedAhead = this.ahead !== null;
    this.ahead = null;
    if (!askedAhead) this.getBannerList(context).catch(Log.failed('study banners'));
    CacheUtil.checkCacheAndReload(
      context,
      bannerCacheKey,
      (c, o) => this.getBannerList(c, o),
      cacheReloadDelayMs,
      {
        clearList: false,
        listKey: '',
      },
    );
    if (!askedAhead) this.getIndexCourse(context).catch(Log.failed('study kinds'));
    CacheUtil.checkCacheAndReload(
      context,
      indexCourseKey,
      (c, o) => this.getIndexCourse(c, o),
      cacheReloadDelayMs,
      { clearList: true, listKey: indexCourseKey },
    );
  }

  async getBannerList(
    context: ScreenContext | null,
    { refresh = false }: { refresh?: boolean; clearList?: boolean; listKey?: string } = {},
  ): Promise<void> {
    const data = replyData(await CommonApi.findBannerList(context, refresh));
    // An empty answer keeps the banners shown.
    if (!Array.isArray(data) || data.length === 0) return;
    this.bannerList = data.map((item) => SysBannerVo.fromJson(asJsonMap(item, 'SysBannerVo', 'data')));
    this.notifyListeners();
  }

  async getIndexCourse(
    context: ScreenContext | null,
    { refresh = false, clearList = false, listKey = null, isPay = false }: IndexCourseOptions = {},
  ): Promise<void> {
    let reply: Awaited<ReturnType<typeof CourseApi.getIndexCourse>>;
    try {
      reply = await CourseApi.getIndexCourse({
        clearList,
        context,
        listKey: listKey ?? '',
        params: new CoursePayAo({ isPay }),
        refresh,
      });
    } catch (error) {
      this.refreshController.failGestures();
      throw error;
    }
    const data = replyData(reply);
    if (!Array.isArray(data)) return;
    const kinds = data.map((item) => CourseApiKindVo.fromJson(asJsonMap(item, 'CourseApiKindVo', 'data')));
    for (const kind of kinds) kind.hasNext = (kind.courseList?.length ?? 0) >= indexPageSize;
    this.kindList = kinds;
    this.selectIndex(this.currentIndex);
    this._checkAndChangeLoadControllerHasNext();
    this.notifyListeners();
  }

  /** Load-more of the selected kind. */
  async getIndexCoursePage(
    context: ScreenContext | null,
    { isPay = false }: { isPay?: boolean } = {},
  ): Promise<void> {
    const kind = this.kindList[this.currentIndex] ?? null;
    if (kind === null) {
      this._checkAndChangeLoadControllerHasNext();
      return;
    }
    // The page on its way finishes the gesture for both pull-ups.
    if (this.pageLoading) return;
    this.pageLoading = true;
    let courses: CourseApiCourseVo[] | null = null;
    try {
      const data = replyData(
        await CourseApi.getIndexCourseByPage(
          context,
          new IndexPageAo(isPay, kind.id, nextPageOf(kind), indexPageSize),
        ),
      );
      if (isJsonMap(data)) {
        const page = BasePageVo.fromJson(data);
        Log.i(page.toString());
        courses = (page.records ?? []).map((r) =>
          CourseApiCourseVo.fromJson(asJsonMap(r, 'CourseApiCourseVo', 'records')),
        );
      }
    } finally {
      this.pageLoading = false;
      // A failed or refused page leaves load-more open for another try.
      if (courses === null) this.refreshController.finishLoad({ success: false });
    }
    if (courses === null) return;
    // A reload of the kinds meanwhile replaced this kind; its page would not follow the new list.
    if (!this.kindList.includes(kind)) {
      this._checkAndChangeLoadControllerHasNext();
      return;
    }
    kind.courseList = [...(kind.courseList ?? []), ...courses];
    kind.hasNext = courses.length >= indexPageSize;
    this._checkAndChangeLoadControllerHasNext();
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    this.selectIndex(index);
    this._checkAndChangeLoadControllerHasNext();
    this.notifyListeners();
  }

  _checkAndChangeLoadControllerHasNext(): void {
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad({ noMore: this.currentKind?.hasNext !== true });
  }

  /** Keeps the selection on an existing kind: the last one when the kinds got fewer, none when there are none. */
  private selectIndex(index: number): void {
    const last = this.kindList.length - 1;
    this.currentIndex = Math.max(0, Math.min(Number.isInteger(index) ? index : 0, Math.max(last, 0)));
    this.currentKind = this.kindList[this.currentIndex] ?? null;
  }
}
