/*
 * Serves the study home, course and section lists, searches and the detail of a section. Handlers
 * pick and order records from the state, turn them into JSON for the signed-in user and mostly cut
 * them into pages. The home shows the first nine courses of a kind, and the continuing call pages
 * through the same selection in the same order, so the two must stay in step. Opening a section is
 * the one call here that writes: it raises view counts and notes the section as viewed.
 */
import { pageOf } from '../core/paging';
import { ServiceError } from '../core/ServiceError';
import { sectionOpen } from '../state/access';
import type { CourseRecord, SectionRecord, UserRecord } from '../state/records';
import type { ServiceState } from '../state/ServiceState';
import { courseCardJson, courseInfoJson, sectionDetailJson, sectionRowJson } from '../views/courseViews';
import { type EndpointTable, signedIn } from './EndpointContext';

/** Courses on the first page of a kind in the study home; further pages come 9 at a time. */
const firstPageSize = 9;

/**
 * An unknown id ends the request with 500206, so callers need no check of their own.
 */
function course(state: ServiceState, id: number): CourseRecord {
  const found = state.courses.get(id);
  if (found === undefined) throw new ServiceError(500206);
  return found;
}

/**
 * Shared by the home and its further pages, which is what keeps their order the same. `onlyBought`
 * goes by the ids in the user's bought list alone.
 */
function coursesOfKind(
  state: ServiceState,
  user: UserRecord,
  kindId: number,
  onlyBought: boolean,
): CourseRecord[] {
  return [...state.courses.values()]
    .filter((c) => c.kindId === kindId && (!onlyBought || user.bought.course.includes(c.id)))
    .sort((a, b) => a.rank - b.rank);
}

/**
 * A null or blank filter matches every title. Otherwise the trimmed text must occur in the title,
 * with upper and lower case told apart.
 */
function titleMatches(title: string, filter: string | null): boolean {
  return filter === null || filter.trim() === '' || title.includes(filter.trim());
}

/**
 * Keeps the order of the course's own id list and drops ids that have no section.
 */
function sectionsOf(state: ServiceState, c: CourseRecord): SectionRecord[] {
  return c.sectionIds.map((id) => state.sections.get(id)).filter((section) => section !== undefined);
}

export const courseEndpoints: EndpointTable = {
  '/api/course/getIndexCourse': signedIn((ctx) => {
    const me = ctx.user();
    const onlyBought = ctx.body.optBool('is_pay') === true;
    // With `is_pay` set, kinds in which the user bought nothing are left out; without it a kind
    // appears even when it has no courses.
    return [...ctx.state.kinds.values()]
      .sort((a, b) => a.rank - b.rank)
      .map((kind) => ({ kind, courses: coursesOfKind(ctx.state, me, kind.id, onlyBought) }))
      .filter((entry) => !onlyBought || entry.courses.length > 0)
      .map(({ kind, courses }) => ({
        courseList: courses.slice(0, firstPageSize).map((c) => courseCardJson(ctx, me, c)),
        id: kind.id,
        rank: kind.rank,
        title: kind.title,
        type: kind.type,
      }));
  }),

  '/api/course/getIndexCourse_continue': signedIn((ctx) => {
    const me = ctx.user();
    const kindId = ctx.body.intText('kindId');
    // Checked explicitly because an unknown kind would otherwise look like a kind with no courses.
    if (!ctx.state.kinds.has(kindId)) throw new ServiceError(500206);
    const { pageIndex, pageSize } = ctx.body.paging();
    // Pages cover the whole selection, including the nine courses the home already shows: at nine
    // a page, page 2 starts with the tenth.
    const courses = coursesOfKind(ctx.state, me, kindId, ctx.body.optBool('is_pay') === true);
    return pageOf(
      courses.map((c) => courseCardJson(ctx, me, c)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/course/GetIndexCourseCollectAndSearch': signedIn((ctx) => {
    const me = ctx.user();
    const title = ctx.body.optText('title');
    const { pageIndex, pageSize } = ctx.body.paging();
    // Collected courses keep the order of the user's list. Otherwise they are sorted by kind id
    // and then by rank within the kind.
    const courses =
      ctx.body.optBool('isCollect') === true
        ? me.collects.course.map((id) => ctx.state.courses.get(id)).filter((c) => c !== undefined)
        : [...ctx.state.courses.values()].sort((a, b) => a.kindId - b.kindId || a.rank - b.rank);
    return pageOf(
      courses.filter((c) => titleMatches(c.title, title)).map((c) => courseCardJson(ctx, me, c)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/course/getCourseInfo': signedIn((ctx) =>
    courseInfoJson(ctx, ctx.user(), course(ctx.state, ctx.body.int('course_id'))),
  ),

  '/api/course/getCourseSectionListInfo': signedIn((ctx) => {
    const me = ctx.user();
    const c = course(ctx.state, ctx.body.int('courseId'));
    const { pageIndex, pageSize } = ctx.body.paging();
    return pageOf(
      sectionsOf(ctx.state, c).map((section) => sectionRowJson(ctx, me, section, c)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/course/getCourseSectionSearch': signedIn((ctx) => {
    const me = ctx.user();
    const title = ctx.body.optText('title');
    const { pageIndex, pageSize } = ctx.body.paging();
    // Goes through the courses in order and each course's sections in theirs, so matches from one
    // course stay together. Paging comes last and counts matches, not courses.
    const rows = [...ctx.state.courses.values()]
      .sort((a, b) => a.kindId - b.kindId || a.rank - b.rank)
      .flatMap((c) =>
        sectionsOf(ctx.state, c)
          .filter((section) => titleMatches(section.title, title))
          .map((section) => sectionRowJson(ctx, me, section, c)),
      );
    return pageOf(rows, pageIndex, pageSize);
  }),

  '/api/course/getCourseSectionDetail': signedIn((ctx) => {
    const me = ctx.user();
    const section = ctx.state.sections.get(ctx.body.int('section_id'));
    if (section === undefined) throw new ServiceError(500206);
    // The section alone does not decide access; `sectionOpen` needs its course as well.
    const c = course(ctx.state, section.courseId);
    // Stands before the counters, so a refused request counts as no view.
    if (!sectionOpen(me, section, c)) throw new ServiceError(500208);
    // Each reading counts, also by the same user: three readings add 3 to the section and 3 to its
    // course, but only one entry to `viewedSections`.
    section.seeTotal += 1;
    c.seeTotal += 1;
    if (!me.viewedSections.includes(section.id)) me.viewedSections.push(section.id);
    return sectionDetailJson(ctx, me, section, c);
  }),
};
