import { CourseApi } from '../../../api/CourseApi';
import { MockApi } from '../../../api/MockApi';
import type { ScreenContext } from '../../../util/ScreenContext';
import { BasePageAo } from '../../ao/BasePageAo';
import { replyData } from '../../base/BaseResponse';
import { BasePageVo } from '../../vo/BasePageVo';
import { FragmentApiVo } from '../../vo/FragmentApiVo';
import { isJsonMap, type JsonMap } from '../../vo/JsonReaders';
import { UserCourserInfo } from '../../vo/UserCourserInfo';
import { UserFakerDetailVo } from '../../vo/UserFakerDetailVo';
import { UserPaperRealVo } from '../../vo/UserPaperRealVo';
import { FragmentProvide } from '../testPaper/FragmentProvide';
import { HistoryRealTextProvide } from '../testPaper/HistoryRealTextProvide';

/** The lists hold a few dozen sets and papers; a search stops here rather than run on. */
const maxListPages = 10;
/** The lists' own page size, so that a page read here is the same page their screens keep. */
const listPageSize = 10;

/** Whether a pay state counts as bought. */
export function isBought(payStatus: number | null): boolean {
  return payStatus === 1 || payStatus === 2;
}

function listPage(listKey: string, context: ScreenContext | null, page: number) {
  return {
    context,
    params: new BasePageAo(page, listPageSize),
    refresh: true,
    cacheKey: `${listKey}?page=${page}`,
    clearList: false,
    listKey,
  };
}

/** Pages through a list until `find` gives the item's pay state; `read` gives a page's records and whether more follow. */
async function searchList(
  read: (page: number) => Promise<{ records: JsonMap[]; more: boolean }>,
  find: (record: JsonMap) => number | null | undefined,
): Promise<number | null> {
  for (let page = 1; page <= maxListPages; page++) {
    const { records, more } = await read(page);
    for (const record of records) {
      const status = find(record);
      if (status !== undefined) return status;
    }
    if (!more) break;
  }
  return null;
}

const maps = (list: unknown): JsonMap[] => (Array.isArray(list) ? list.filter(isJsonMap) : []);

/**
 * What the service says now of a purchase's item: its pay state, or null when the item cannot be found or
 * the reply does not count. `bindId` is the body's: the course of a section, else the item itself. A
 * failed request fails.
 */
export async function reloadPayStatus(
  context: ScreenContext | null,
  type: string,
  bindId: number,
): Promise<number | null> {
  switch (type) {
    case 'course': {
      const data = replyData(
        await CourseApi.getCourseInfo({
          cacheKey: `getCourseInfo?id=${bindId}`,
          context,
          params: { course_id: bindId },
          refresh: true,
        }),
      );
      return isJsonMap(data) ? UserCourserInfo.fromJson(data).payStatus : null;
    }
    case 'faker': {
      const data = replyData(
        await MockApi.getFakerDetail({
          cacheKey: `/api/mock/getFakerDetail?id=${bindId}`,
          context,
          params: { faker_id: bindId },
          refresh: true,
        }),
      );
      return isJsonMap(data) ? (UserFakerDetailVo.fromJson(data).userPaperFakerVo?.payStatus ?? null) : null;
    }
    case 'fragment':
      return searchList(
        async (page) => {
          const data = replyData(
            await MockApi.getFragmentList(listPage(FragmentProvide.listKey, context, page)),
          );
          const records = maps(data);
          return { records, more: records.length >= listPageSize };
        },
        (record) => {
          const item = FragmentApiVo.fromJson(record);
          return item.id === bindId ? item.payStatus : undefined;
        },
      );
    case 'real':
      return searchList(
        async (page) => {
          const data = replyData(
            await MockApi.getRealList(listPage(HistoryRealTextProvide.listKey, context, page)),
          );
          if (!isJsonMap(data)) return { records: [], more: false };
          const envelope = BasePageVo.fromJson(data);
          const records = maps(envelope.records);
          return { records, more: records.length > 0 && (envelope.pages ?? 0) > page };
        },
        (record) => {
          const item = UserPaperRealVo.fromJson(record);
          return item.id === bindId ? item.payStatus : undefined;
        },
      );
    default:
      return null;
  }
}
