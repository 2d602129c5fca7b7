/*
 * Builds the request body that carries a search text together with the page wanted.
 */
import { initFields } from '../vo/initFields';
import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** The course-section search. */
export class SectionPageAo extends BasePageAo {
  /** Search text. */
  title: string | null = null;

  constructor(init: Partial<Pick<SectionPageAo, 'title' | 'pageIndex' | 'pageSize'>> = {}) {
    super();
    initFields<SectionPageAo>(this, init);
  }

  override toJson(): JsonMap {
    // Fields are read on each call, so a page set after construction is sent.
    return { pageIndex: this.pageIndex, pageSize: this.pageSize, title: this.title };
  }
}
