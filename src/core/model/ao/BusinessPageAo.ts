import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** News list, and the collection and search lists of news and of courses. */
export class BusinessPageAo extends BasePageAo {
  /** True asks for the user's collected items. */
  isCollect: boolean | null = null;
  /** Search text; null when there is none. */
  title: string | null = null;

  constructor(isCollect: boolean | null = null, title: string | null = null) {
    super();
    this.isCollect = isCollect;
    this.title = title;
  }

  override toJson(): JsonMap {
    return {
      isCollect: this.isCollect,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      title: this.title,
    };
  }
}
