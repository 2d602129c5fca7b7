import { CourseApi } from '../../../api/CourseApi';
import { CacheUtil, type ReloadOptions } from '../../../util/CacheUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Log } from '../../../util/Log';
import type { ScreenContext } from '../../../util/ScreenContext';
import { replyData } from '../../base/BaseResponse';
import { isJsonMap } from '../../vo/JsonReaders';
import { UserSectionDetail } from '../../vo/UserSectionDetail';
import { UserSectionInfo } from '../../vo/UserSectionInfo';
import { readProvide } from '../ProvideRegistry';
import { ValueStream } from '../ValueStream';
import { CourseSectionProvide } from './CourseSectionProvide';

const reloadDelayMs = 100;

/** The detail as the section page reads it: an absent header is an empty one, an absent count 0. */
export function readSectionDetail(data: Record<string, unknown>): UserSectionDetail {
  const detail = UserSectionDetail.fromJson(data);
  detail.info ??= new UserSectionInfo();
  // `??=` replaces only null or undefined, so a count of 0 or more from the reply is kept.
  detail.info.seeTotal ??= 0;
  return detail;
}

/** Root holder of the section page; it never notifies, the page follows its detail stream. */
export class CourseDetailProvide extends ChangeNotifier {
  sectionId: number | null = null;
  cacheKey: string | null = null;
  detailController: ValueStream<UserSectionDetail> | null = null;
  detail: UserSectionDetail | null = null;
  /** Counts the openings, so a reply or reload of an earlier section page is dropped. */
  private opening = 0;

  forgetAccount(): void {
    this.detail = null;
  }

  /** A section page opens: a fresh stream for it, then its section. */
  open(context: ScreenContext | null, id: number): void {
    this.detailController = new ValueStream<UserSectionDetail>();
    this.getAll(context, id).catch(Log.failed('section page'));
  }

  /** The section page closed: nothing more reaches its stream. */
  close(): void {
    this.detailController?.close();
  }

  async getAll(context: ScreenContext | null, id: number): Promise<void> {
    this.opening++;
    const opening = this.opening;
    this.sectionId = id;
    // Cleared before the request, so an unusable reply leaves null and not the previous section's
    // detail.
    this.detail = null;
    readProvide(CourseSectionProvide).addBrowse(context, id);
    await this.getCourseDetailById(context);
    // A newer `getAll` may have run during the await, and `cacheKey` would then name its section
    // instead of this one.
    if (opening !== this.opening || this.cacheKey === null) return;
    CacheUtil.checkCacheAndReload(
      context,
      this.cacheKey,
      (c, o) => (opening === this.opening ? this.getCourseDetailById(c, o) : undefined),
      reloadDelayMs,
    );
  }

  async getCourseDetailById(
    context: ScreenContext | null,
    { refresh = false }: Partial<ReloadOptions> = {},
  ): Promise<void> {
    // Read before the await, since both fields may belong to another section when the reply
    // arrives.
    const opening = this.opening;
    const id = this.sectionId;
    if (id === null) return;
    const cacheKey = `getCourseSectionDetail?id=${id}`;
    this.cacheKey = cacheKey;
    const reply = await CourseApi.getCourseSectionDetail({
      cacheKey,
      context,
      params: { section_id: id },
      refresh,
    });
    if (opening !== this.opening) return;
    const data = replyData(reply);
    // An unusable reply to a reload leaves the detail already shown in place.
    if (!isJsonMap(data)) return;
    const detail = readSectionDetail(data);
    this.detail = detail;
    this.detailController?.add(detail);
  }
}
