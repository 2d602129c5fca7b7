/** The paging envelope of a list reply. */
export interface PageEnvelope<T> {
  current: number;
  pages: number;
  records: T[];
  size: number;
  total: number;
}

/** One page of `items`; a page size of -1 puts every item on page 1. */
export function pageOf<T>(items: readonly T[], pageIndex: number, pageSize: number): PageEnvelope<T> {
  const total = items.length;
  if (pageSize === -1) {
    return { current: 1, pages: total > 0 ? 1 : 0, records: [...items], size: total, total };
  }
  const start = (pageIndex - 1) * pageSize;
  return {
    current: pageIndex,
    pages: Math.ceil(total / pageSize),
    records: items.slice(start, start + pageSize),
    size: pageSize,
    total,
  };
}
