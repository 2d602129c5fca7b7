import { CourseApi } from '../../../api/CourseApi';
import { UserApi } from '../../../api/UserApi';
import { CacheUtil, type ReloadOptions } from '../../../util/CacheUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { ToastUtil } from '../../../util/ToastUtil';
import { CollectAo } from '../../ao/CollectAo';
import { CoursePageAo } from '../../ao/CoursePageAo';
import { replyData } from '../../base/BaseResponse';
import { BasePageVo } from '../../vo/BasePageVo';
import { asJsonMap, isJsonMap } from '../../vo/JsonReaders';
import { UserCourserInfo } from '../../vo/UserCourserInfo';
import { UserSectionListInfo } from '../../vo/UserSectionListInfo';
import { ListStream } from '../ListStream';
import { RefreshController } from '../RefreshController';
import { ValueStream } from '../ValueStream';

const headerReloadDelayMs = 100;
const sectionReloadDelayMs = 300;
const hasNextDelayMs = 500;
const sectionListKey = 'getCourseSectionListInfo';

/** A copy of a record, so that a screen holding the old one sees a new value. */
function copyOf<T extends object>(record: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record);
}

export interface SectionLoadOptions {
  refresh?: boolean;
  clearList?: boolean;
  listKey?: string;
}

/** Root holder of the course page: the header, the sections page by page, the star and the bought marks. */
export class CourseSectionProvide extends ChangeNotifier {
  /** The course whose page is open. */
  courseId: number | null = null;
  collectStatus = false;
  courseInfoStreamController: ValueStream<UserCourserInfo> | null = null;
  userSectionListStreamController: ListStream<UserSectionListInfo> | null = null;
  readonly refreshController = new RefreshController();
  courseInfoCacheKey: string | null = null;
  sectionListCacheKey: string | null = null;
  courseInfo: UserCourserInfo | null = null;
  userSectionList: UserSectionListInfo[] | null = null;
  page = 1;
  isCollecting = false;
  isRefreshed = false;
  isLoading = false;
  /**
   * Counts the openings: a reply, a delayed reload or a timer of an earlier course page must not touch the
   * course now open.
   */
  private opening = 0;

  /** The course's purchases and collection were the previous account's. */
  forgetAccount(): void {
    this.courseInfo = null;
    this.userSectionList = null;
    this.collectStatus = false;
  }

  /** A course page opens: fresh streams for it, then its course. */
  open(context: ScreenContext | null, id: number): void {
    this.courseInfoStreamController = new ValueStream<UserCourserInfo>();
    this.userSectionListStreamController = new ListStream<UserSectionListInfo>();
    this.getAllDate(context, id).catch(Log.failed('course page'));
  }

  /** The course page closed: nothing more reaches its streams. */
  close(): void {
    this.courseInfoStreamController?.close();
    this.userSectionListStreamController?.close();
  }

  /** Opens a course; an id that is not a whole number asks for nothing. */
  async getAllDate(context: ScreenContext | null, id: number): Promise<void> {
    this.opening++;
    const opening = this.opening;
    this.isRefreshed = false;
    this.page = 1;
    this.isLoading = false;
    this.isCollecting = false;
    this.courseInfo = null;
    this.userSectionList = null;
    this.collectStatus = false;
    if (!Number.isSafeInteger(id)) {
      this.courseId = null;
      this.courseInfoCacheKey = null;
      this.notifyListeners();
      return;
    }
    this.courseInfoCacheKey = `getCourseInfo?id=${id}`;
    this.courseId = id;
    this.notifyListeners();
    await this.getCourseInfo(context);
    if (opening !== this.opening) return;
    CacheUtil.checkCacheAndReload(
      context,
      this.courseInfoCacheKey,
      (c, o) => (opening === this.opening ? this.getCourseInfo(c, o) : undefined),
      headerReloadDelayMs,
      { clearList: false, listKey: 'getCourseInfo' },
    );
    await this.getSectionList(context);
    if (opening !== this.opening || this.sectionListCacheKey === null) return;
    CacheUtil.checkCacheAndReload(
      context,
      this.sectionListCacheKey,
      // A forced load since the opening already brought the list up to date (and maybe more pages).
      (c, o) => (opening === this.opening && !this.isRefreshed ? this.getSectionList(c, o) : undefined),
      sectionReloadDelayMs,
      { clearList: false, listKey: '' },
    );
  }

  async getCourseInfo(
    context: ScreenContext | null,
    { refresh = false }: Partial<ReloadOptions> = {},
  ): Promise<void> {
    const opening = this.opening;
    const id = this.courseId;
    if (id === null || this.courseInfoCacheKey === null) return;
    const reply = await CourseApi.getCourseInfo({
      cacheKey: this.courseInfoCacheKey,
      context,
      params: { course_id: id },
      refresh,
    });
    if (opening !== this.opening) return;
    const data = replyData(reply);
    if (!isJsonMap(data)) return;
    const info = UserCourserInfo.fromJson(data);
    this.courseInfo = info;
    this.courseInfoStreamController?.add(info);
    this.changeCollectionStatus(info.isCollect === 1);
  }

  /** One page of sections; resolves with it, or null when the reply did not count or came for another course. */
  async getSectionList(
    context: ScreenContext | null,
    { refresh = false, clearList = false, listKey = '' }: SectionLoadOptions = {},
  ): Promise<BasePageVo | null> {
    const opening = this.opening;
    const id = this.courseId;
    if (id === null) return null;
    const page = this.page;
    const cacheKey = `getCourseSectionListInfo?page=${page}?id=${id}`;
    this.sectionListCacheKey = cacheKey;
    const reply = await CourseApi.getCourseSectionListInfo({
      cacheKey,
      clearList,
      context,
      listKey,
      params: new CoursePageAo(id, page),
      refresh,
    });
    if (opening !== this.opening) return null;
    const data = replyData(reply);
    if (!isJsonMap(data)) return null;
    const pageVo = BasePageVo.fromJson(data);
    const records = (pageVo.records ?? []).map((r) =>
      UserSectionListInfo.fromJson(asJsonMap(r, 'UserSectionListInfo', 'records')),
    );
    // Page 1 always starts the list again; only a later page continues it.
    if (refresh && page > 1) this.userSectionList = [...(this.userSectionList ?? []), ...records];
    else this.userSectionList = records;
    this.userSectionListStreamController?.add(this.userSectionList);
    setTimeout(() => {
      if (opening === this.opening) this.checkHasNext(pageVo);
    }, hasNextDelayMs);
    if (refresh) this.isRefreshed = true;
    return pageVo;
  }

  checkHasNext(page: BasePageVo): void {
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad({ noMore: (page.records?.length ?? 0) <= 9 });
  }

  async onRefresh(context: ScreenContext | null): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const opening = this.opening;
    // Page 1 replaces the list when it comes; a pull that brings nothing leaves the rows and the page count
    // as the user last saw them, so load-more, a view count or a purchase go on from there.
    const pageBefore = this.page;
    let page: BasePageVo | null = null;
    try {
      this.page = 1;
      page = await this.getSectionList(context, { refresh: true, clearList: true, listKey: sectionListKey });
    } finally {
      if (opening === this.opening) {
        this.isLoading = false;
        if (page === null) {
          this.page = pageBefore;
          this.refreshController.finishRefresh({ success: false });
        }
      }
    }
  }

  async onLoad(context: ScreenContext | null): Promise<void> {
    if (this.isLoading) return;
    // Nothing to ask before the list was first refreshed: the gesture ends with that refresh's more-data
    // check (finishing it here at once made a list footer still in sight ask again without end).
    if (!this.isRefreshed) return;
    this.isLoading = true;
    const opening = this.opening;
    let page: BasePageVo | null = null;
    this.page += 1;
    try {
      page = await this.getSectionList(context, { refresh: true, clearList: true, listKey: sectionListKey });
    } finally {
      if (opening === this.opening) {
        this.isLoading = false;
        if (page === null) {
          // The page was not received: ask for it again next time, not for the one after it.
          this.page = Math.max(1, this.page - 1);
          this.refreshController.finishLoad({ success: false });
        } else if (page.pages !== null && page.pages < this.page) {
          this.page = Math.max(1, page.pages);
        }
      }
    }
  }

  /** The star: one request at a time, and only once the header has arrived. */
  async addOrCancelCollection(context: ScreenContext | null): Promise<void> {
    if (this.isCollecting || this.courseInfo === null || this.courseId === null) return;
    const opening = this.opening;
    this.isCollecting = true;
    try {
      const reply = await UserApi.actionUserCollect(
        context,
        new CollectAo({ bindId: this.courseId, type: 'course' }),
      );
      if (opening !== this.opening || reply.code !== 200 || this.courseInfo === null) return;
      const info = copyOf(this.courseInfo);
      const total = info.collectTotal ?? 0;
      if (info.isCollect === 1) {
        info.isCollect = 0;
        info.collectTotal = Math.max(0, total - 1);
        ToastUtil.showBottom('取消收藏');
      } else {
        info.isCollect = 1;
        info.collectTotal = total + 1;
        ToastUtil.showBottom('收藏成功');
      }
      this.courseInfo = info;
      this.courseInfoStreamController?.add(info);
      this.changeCollectionStatus(info.isCollect === 1);
    } finally {
      if (opening === this.opening) this.isCollecting = false;
    }
  }

  changeCollectionStatus(collected: boolean): void {
    this.collectStatus = collected;
    this.notifyListeners();
  }

  /** Marks every loaded section bought, after the course was bought. */
  changeAllPayStatus(_context: ScreenContext | null, { payStatus }: { payStatus: number }): void {
    if (this.userSectionList !== null) {
      this.userSectionList = this.userSectionList.map((section) =>
        Object.assign(copyOf(section), { payStatus }),
      );
      this.userSectionListStreamController?.add(this.userSectionList);
    }
    this.notifyListeners();
  }

  /** One more view of the header and of the section's row, while a course page is open. */
  addBrowse(_context: ScreenContext | null, id: number): void {
    const shown = this.courseInfo;
    const header = this.courseInfoStreamController;
    const sections = this.userSectionListStreamController;
    if (shown === null || header === null || sections === null || header.isClosed || sections.isClosed)
      return;
    const info = Object.assign(copyOf(shown), { seeTotal: (shown.seeTotal ?? 0) + 1 });
    this.courseInfo = info;
    // The viewed row is counted in place; the new list is what redraws the rows.
    const list = [...(this.userSectionList ?? [])];
    for (const section of list) {
      if (section.id === id) section.seeTotal = (section.seeTotal ?? 0) + 1;
    }
    this.userSectionList = list;
    header.add(info);
    sections.add(list);
    this.notifyListeners();
  }
}
