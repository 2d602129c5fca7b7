/*
 * Renders courses, their sections and articles as plain JSON objects for one user. Cards serve
 * lists, while the detail forms add content blocks and, for a section, its comment count and test.
 * Price and access belong to the course, so a section takes both from the course passed in with
 * it. Callers must therefore pass the section's own course, as nothing here checks that they
 * match.
 */
import { showTimeText } from '../core/timeText';
import type { ViewContext } from '../endpoints/EndpointContext';
import { courseOwned } from '../state/access';
import type { ArticleRecord, BlockRecord, CourseRecord, SectionRecord, UserRecord } from '../state/records';

/**
 * One file stands in for the video of every section that has one.
 */
const videoPath = 'video/lesson.webm';

export function blockJson(ctx: ViewContext, block: BlockRecord): Record<string, unknown> {
  return {
    contentType: block.contentType,
    id: block.id,
    imgUrl: ctx.urls.file(block.imgUrl),
    rank: block.rank,
    text: block.text,
  };
}

/** Share of the course's sections the user has opened, 0 to 1. */
export function progressOf(user: UserRecord, course: CourseRecord): number {
  // A course without sections would give 0/0, and JSON turns NaN into null.
  if (course.sectionIds.length === 0) return 0;
  // Walks the course's sections rather than the user's list, so sections of other courses and
  // repeated views do not raise the share.
  const seen = course.sectionIds.filter((id) => user.viewedSections.includes(id)).length;
  // Rounded to two decimals: 1 of 3 sections gives 0.33 and 2 of 3 give 0.67.
  return Math.round((seen / course.sectionIds.length) * 100) / 100;
}

/**
 * Ownership of the whole course decides; whether a single section is free is reported separately.
 */
export function coursePayStatus(user: UserRecord, course: CourseRecord): number {
  return courseOwned(user, course) ? 1 : 0;
}

export function courseCardJson(
  ctx: ViewContext,
  user: UserRecord,
  course: CourseRecord,
): Record<string, unknown> {
  return {
    count: course.sectionIds.length,
    id: course.id,
    imgUrl: ctx.urls.file(course.imgUrl),
    parentId: course.kindId,
    progress: progressOf(user, course),
    rank: course.rank,
    title: course.title,
    type: 1,
  };
}

export function courseInfoJson(
  ctx: ViewContext,
  user: UserRecord,
  course: CourseRecord,
): Record<string, unknown> {
  // The parent is the course's kind here, whereas in a section's JSON it is the course.
  return {
    childCount: course.sectionIds.length,
    collectTotal: course.collectTotal,
    description: course.description,
    id: course.id,
    imgUrl: ctx.urls.file(course.imgUrl),
    isCollect: user.collects.course.includes(course.id) ? 1 : 0,
    parentId: course.kindId,
    payStatus: coursePayStatus(user, course),
    price: course.price,
    progress: progressOf(user, course),
    seeTotal: course.seeTotal,
    title: course.title,
  };
}

/** What a section shows wherever it is listed or opened: its own texts and its course's price and access. */
function sectionSaleJson(
  ctx: ViewContext,
  user: UserRecord,
  section: SectionRecord,
  course: CourseRecord,
): Record<string, unknown> {
  // The picture and price are the course's, but the view count is the section's own.
  return {
    description: section.description,
    id: section.id,
    imgUrl: ctx.urls.file(course.imgUrl),
    isFree: section.isFree,
    parentId: course.id,
    payStatus: coursePayStatus(user, course),
    price: course.price,
    seeTotal: section.seeTotal,
    title: section.title,
  };
}

export function sectionRowJson(
  ctx: ViewContext,
  user: UserRecord,
  section: SectionRecord,
  course: CourseRecord,
): Record<string, unknown> {
  // Only the list form carries the rank; the detail form leaves it out.
  return { ...sectionSaleJson(ctx, user, section, course), rank: section.rank };
}

export function sectionDetailJson(
  ctx: ViewContext,
  user: UserRecord,
  section: SectionRecord,
  course: CourseRecord,
): Record<string, unknown> {
  // The test shares the section's id. A section without one is valid and shows null for its test.
  const test = ctx.state.courseTests.get(section.id);
  const testPaper = test === undefined ? undefined : ctx.state.paper(test.paperId);
  // Comments of type 'course' are bound to a section id, not a course id. Replies are left out, so
  // a comment with five answers counts once.
  const commentCount = [...ctx.state.comments.values()].filter(
    (c) => c.type === 'course' && c.bindId === section.id && c.topReplyId === null,
  ).length;
  // The test's title, description and question count come from its paper, while its picture and
  // view count come from the test record.
  return {
    contentList: section.contentList.map((block) => blockJson(ctx, block)),
    info: {
      commentCount,
      courseName: course.title,
      ...sectionSaleJson(ctx, user, section, course),
      videoUrl: section.hasVideo ? ctx.urls.file(videoPath) : '',
    },
    testInfo:
      test === undefined || testPaper === undefined
        ? null
        : {
            description: testPaper.description,
            id: test.id,
            imgUrl: ctx.urls.file(test.imgUrl),
            paperId: testPaper.id,
            parentId: section.id,
            questionCount: testPaper.questionIds.length,
            seeTotal: test.seeTotal,
            title: testPaper.title,
          },
  };
}

/**
 * Needs no view context, because an article card has no picture address to build.
 */
export function articleCardJson(user: UserRecord, article: ArticleRecord): Record<string, unknown> {
  return {
    collectTotal: article.collectTotal,
    description: article.description,
    id: article.id,
    isCollect: user.collects.business.includes(article.id) ? 1 : 0,
    rank: article.rank,
    seeTotal: article.seeTotal,
    showTime: showTimeText(article.publishedAt),
    timestamp: article.publishedAt,
    title: article.title,
  };
}

export function articleDetailJson(
  ctx: ViewContext,
  user: UserRecord,
  article: ArticleRecord,
): Record<string, unknown> {
  // The card is reused as the heading, so the list and the opened article show the same totals and
  // collect flag.
  return {
    contentList: article.contentList.map((block) => blockJson(ctx, block)),
    info: articleCardJson(user, article),
  };
}
