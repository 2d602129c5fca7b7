import type { BaseCommentVo } from '../../vo/BaseCommentVo';

/** Kinds of `createTime` in the order they sort: numbers, then texts, then anything else (absent). */
function kindRank(value: unknown): number {
  if (typeof value === 'number' && !Number.isNaN(value)) return 0;
  if (typeof value === 'string') return 1;
  return 2;
}

/** Newest first by `createTime`: numbers by value, texts as text, absent last. */
export function compareNewestFirst(a: BaseCommentVo, b: BaseCommentVo): number {
  const ra = kindRank(a.createTime);
  const rb = kindRank(b.createTime);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return (b.createTime as number) - (a.createTime as number);
  if (ra === 1) {
    const x = a.createTime as string;
    const y = b.createTime as string;
    return x === y ? 0 : x < y ? 1 : -1;
  }
  return 0;
}

/** A new list, newest first; equal times keep the service's order. */
export function newestFirst<T extends BaseCommentVo>(list: readonly T[]): T[] {
  return [...list].sort(compareNewestFirst);
}
