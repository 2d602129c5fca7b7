import type { JsonMap } from '../vo/JsonReaders';
import { BasePageAo } from './BasePageAo';

/** One more page of a course category. */
export class IndexPageAo extends BasePageAo {
  /** True on the bought-courses page. */
  isPay: boolean | null = null;
  // The service takes the category id as a JSON string.
  private _kindId: string | null = null;

  constructor(
    isPay: boolean | null = null,
    kindId: string | number | null = null,
    pageIndex: number | null = null,
    pageSize: number | null = null,
  ) {
    super(pageIndex, pageSize);
    this.isPay = isPay;
    this.kindId = kindId;
  }

  get kindId(): string | null {
    return this._kindId;
  }

  set kindId(value: string | number | null) {
    this._kindId = value === null ? null : String(value);
  }

  override toJson(): JsonMap {
    return { is_pay: this.isPay, kindId: this._kindId, pageIndex: this.pageIndex, pageSize: this.pageSize };
  }
}
