/*
 * Builds the user object of a reply; its counters are derived from the user's lists, so they
 * cannot drift from them.
 */
import type { ViewContext } from '../endpoints/EndpointContext';
import type { UserRecord } from '../state/records';

/**
 * Bought ids without a course record are not counted: with 1, 2 and 9 bought and no course 9, the
 * result is 2.
 */
function boughtCourseCount(ctx: ViewContext, user: UserRecord): number {
  return user.bought.course.filter((id) => ctx.state.courses.has(id)).length;
}

/** The user record as login, profile and user-information replies carry it. */
export function userJson(ctx: ViewContext, user: UserRecord, token: string | null): Record<string, unknown> {
  return {
    avatar: ctx.urls.file(user.avatar),
    collectCount: user.keyQuestions.length,
    courseCount: boughtCourseCount(ctx, user),
    errCount: user.wrongQuestions.length,
    gold: user.gold,
    gradeId: user.gradeId,
    id: user.id,
    isVip: user.isVip,
    nickname: user.nickname,
    phone: user.phone,
    status: user.status,
    token,
    tag: user.tag,
    messageRemind: user.messageRemind,
  };
}
