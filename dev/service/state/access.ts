import type { CourseRecord, PurchaseKind, SectionRecord, UserRecord } from './records';

/** A course counts as bought for its buyers and for members (membership unlocks every course). */
export function courseOwned(user: UserRecord, course: CourseRecord): boolean {
  return user.isVip === 1 || user.bought.course.includes(course.id);
}

export function sectionOpen(user: UserRecord, section: SectionRecord, course: CourseRecord): boolean {
  return section.isFree === 1 || courseOwned(user, course);
}

/** Mock exams, fragment sets and past papers open when free, bought, or for members. */
export function paperItemOpen(
  user: UserRecord,
  kind: Exclude<PurchaseKind, 'course'>,
  item: { id: number; price: number },
): boolean {
  return item.price === 0 || user.isVip === 1 || user.bought[kind].includes(item.id);
}

/** 1 when bought, else 0; what the service reports as `payStatus`. */
export function payStatus(user: UserRecord, kind: PurchaseKind, id: number): number {
  return user.bought[kind].includes(id) ? 1 : 0;
}
