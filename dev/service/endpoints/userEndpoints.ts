/*
 * Handles what belongs to the signed-in user's own account: profile, settings, daily sign-in,
 * gold, question books and collections. The handlers change the user record from ctx.user() in
 * place, and later requests read the result from the same state. Books and collections are id
 * lists with the newest entry first, and adding always removes an old entry before putting the new
 * one on top. Checks come before the changes, so a refused request leaves the account as it was.
 */
import { pageOf } from '../core/paging';
import { ServiceError } from '../core/ServiceError';
import { dayText, showTimeText } from '../core/timeText';
import type { CollectKind } from '../state/records';
import { questionJson } from '../views/examViews';
import { userJson } from '../views/userView';
import { checkMixCode, phoneOf } from './accounts';
import { type EndpointTable, signedIn } from './EndpointContext';

/**
 * Typed as plain strings so that includes accepts whatever text the request sends. The cast to
 * CollectKind further down relies on this list holding nothing but names of that type.
 */
const collectKinds: readonly string[] = ['course', 'business', 'faker'];

/**
 * Narrows the number to the two books: 1 for key questions, 2 for wrong ones. Another value is
 * refused with 500401.
 */
function bookType(value: number): 1 | 2 {
  if (value !== 1 && value !== 2) throw new ServiceError(500401, '参数 type 不在范围内');
  return value;
}

export const userEndpoints: EndpointTable = {
  '/api/user/getUserInfo': signedIn((ctx) => userJson(ctx, ctx.user(), ctx.token)),

  '/api/user/perfectUserInfo': signedIn((ctx) => {
    const me = ctx.user();
    checkMixCode(ctx);
    // The phone number in the request must be that of the signed-in user, otherwise nothing in the
    // profile is changed.
    if (phoneOf(ctx) !== me.phone) throw new ServiceError(500208);
    const nickname = ctx.body.text('nickname').trim();
    // Tested after trimming, so a nickname made of blanks is refused too.
    if (nickname === '') throw new ServiceError(500107);
    const avatar = ctx.body.optText('avatar');
    me.nickname = nickname;
    // A missing or empty avatar keeps the current picture.
    if (avatar !== null && avatar !== '') me.avatar = avatar;
    me.status = 0;
    return userJson(ctx, me, ctx.token);
  }),

  '/api/user/setMessageRemind': signedIn((ctx) => {
    const me = ctx.user();
    const value = ctx.body.int('messageRemind');
    if (value !== 0 && value !== 1) throw new ServiceError(500108);
    me.messageRemind = value;
    return userJson(ctx, me, ctx.token);
  }),

  '/api/user/userSignIn': signedIn((ctx) => {
    const me = ctx.user();
    const today = dayText(ctx.state.now());
    // The day of the last sign-in is stored as text, so a second attempt on the same day matches
    // it and earns nothing.
    if (me.lastSignInDay === today) throw new ServiceError(500100, '今日已签到');
    me.lastSignInDay = today;
    const gold = ctx.state.system.signGold;
    me.gold += gold;
    // Each gain in gold gets a ledger row of the same amount, which getUserConsume_log later lists
    // as income. Balance and ledger have to change together.
    ctx.state.coins.push({
      id: ctx.state.nextId('coin'),
      uuid: me.id,
      isConsume: false,
      gold,
      title: '每日签到奖励',
      type: 'sign',
      createdAt: ctx.state.now(),
    });
    return gold;
  }),

  '/api/user/findVipUserString': signedIn((ctx) =>
    ctx.user().isVip === 1 ? '尊贵的VIP会员，已为您解锁全部课程、试卷与模考' : ' ',
  ),

  '/api/user/deleteUser': signedIn((ctx) => {
    const me = ctx.user();
    ctx.body.text('cause');
    ctx.body.optText('causeSecond');
    ctx.state.users.delete(me.id);
    // Ends every session of the user, not just the current one. A Map may have entries deleted
    // while it is being iterated.
    for (const [token, id] of ctx.state.tokens) if (id === me.id) ctx.state.tokens.delete(token);
    return null;
  }),

  '/api/user/resetUserGrade': signedIn((ctx) => {
    const me = ctx.user();
    const gradeId = ctx.body.int('grade_id');
    // The grade must come from the system's own list, so the user never points to an unknown one.
    if (!ctx.state.system.gradeInfo.list.some((grade) => grade.id === gradeId))
      throw new ServiceError(500304);
    me.gradeId = gradeId;
    return null;
  }),

  '/api/user/getUserGold': signedIn((ctx) => ctx.user().gold),

  '/api/user/getUserErrQuestion': signedIn((ctx) => {
    const me = ctx.user();
    const type = bookType(ctx.body.int('type'));
    const { pageIndex, pageSize } = ctx.body.paging();
    // A wrong-book entry belongs to no open paper, so a result record is built for it: result is
    // false by the nature of the book, and isCollect is worked out from the key questions.
    const records =
      type === 1
        ? me.keyQuestions.map((id) => questionJson(ctx, me, ctx.state.question(id), null))
        : me.wrongQuestions.map((entry) =>
            questionJson(ctx, me, ctx.state.question(entry.questionId), {
              questionId: entry.questionId,
              answer: entry.answer,
              mark: false,
              isCollect: me.keyQuestions.includes(entry.questionId),
              progress: false,
              result: false,
            }),
          );
    return pageOf(records, pageIndex, pageSize);
  }),

  '/api/user/getUserConsume_log': signedIn((ctx) => {
    const me = ctx.user();
    const consume = ctx.body.optBool('is_consume');
    // The filter below compares strictly, so a null would match no row and look like an empty
    // ledger; it is refused instead.
    if (consume === null) throw new ServiceError(500402, '当前类型 参数 is_consume 必传');
    const { pageIndex, pageSize } = ctx.body.paging();
    // filter returns a new array, so the sort does not disturb the stored order of the coins.
    const rows = ctx.state.coins
      .filter((row) => row.uuid === me.id && row.isConsume === consume)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((row) => ({
        gold: row.gold,
        id: row.id,
        showTime: showTimeText(row.createdAt),
        title: row.title,
        type: row.type,
        uuid: row.uuid,
      }));
    return pageOf(rows, pageIndex, pageSize);
  }),

  '/api/user/actionUserQuestion': signedIn((ctx) => {
    const me = ctx.user();
    const type = bookType(ctx.body.int('type'));
    const action = ctx.body.text('actionType');
    // Comes before questionId is read, because emptying a book sends none.
    if (action === 'all') {
      if (type === 1) me.keyQuestions = [];
      else me.wrongQuestions = [];
      return null;
    }
    if (action !== 'add' && action !== 'delete') throw new ServiceError(500108);
    const questionId = ctx.body.int('questionId');
    ctx.state.question(questionId);
    if (type === 1) {
      // Removing first avoids duplicates: adding 14 to [3, 14, 28] moves it to the top and gives
      // [14, 3, 28].
      me.keyQuestions = me.keyQuestions.filter((id) => id !== questionId);
      if (action === 'add') me.keyQuestions.unshift(questionId);
    } else {
      // Has to be looked up before the filter drops it. Adding a question again moves the old
      // entry to the top with its recorded answer.
      const kept = me.wrongQuestions.find((entry) => entry.questionId === questionId);
      me.wrongQuestions = me.wrongQuestions.filter((entry) => entry.questionId !== questionId);
      if (action === 'add') me.wrongQuestions.unshift(kept ?? { questionId, answer: '' });
    }
    return null;
  }),

  '/api/user/actionUserCollect': signedIn((ctx) => {
    const me = ctx.user();
    const type = ctx.body.text('type');
    if (!collectKinds.includes(type)) throw new ServiceError(500108);
    const kind = type as CollectKind;
    const id = ctx.body.int('bindId');
    const item =
      kind === 'course'
        ? ctx.state.courses.get(id)
        : kind === 'business'
          ? ctx.state.articles.get(id)
          : ctx.state.fakers.get(id);
    if (item === undefined) throw new ServiceError(500206);
    // Read before the id is filtered out, since it decides the direction of the toggle. The answer
    // is 1 after collecting and 0 after un-collecting.
    const collected = me.collects[kind].includes(id);
    me.collects[kind] = me.collects[kind].filter((other) => other !== id);
    if (collected) {
      // Stops at zero, so a counter that is already 0 does not become -1.
      item.collectTotal = Math.max(0, item.collectTotal - 1);
      return 0;
    }
    me.collects[kind].unshift(id);
    item.collectTotal += 1;
    return 1;
  }),
};
