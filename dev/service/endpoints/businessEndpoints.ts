/*
 * Answers article reading and moves a user's coins: out for a purchase, in for a recharge. Both
 * money paths change the record that ctx.user() returns directly and add an entry to the shared
 * coin list, so balance and history must be updated together. A purchase first resolves its type
 * and id to one common product shape, so that the checks and the charge are written once for
 * courses, papers and VIP plans.
 */
import { pageOf } from '../core/paging';
import { ServiceError } from '../core/ServiceError';
import { courseOwned } from '../state/access';
import type { PurchaseKind, UserRecord } from '../state/records';
import type { ServiceState } from '../state/ServiceState';
import { articleCardJson, articleDetailJson } from '../views/courseViews';
import { type EndpointTable, signedIn } from './EndpointContext';

const purchaseKinds: readonly string[] = ['course', 'faker', 'fragment', 'real', 'vip'];

/**
 * What a purchase needs to know, whatever is sold. grant() neither charges nor checks, so the
 * caller must test owned and the balance before calling it.
 */
interface Product {
  price: number;
  title: string;
  owned: boolean;
  grant(): void;
}

/** The paper-like products: bought by their own id and kept in the user's bought list of their kind. */
const paperProducts: Record<
  Exclude<PurchaseKind, 'course'>,
  { label: string; items(state: ServiceState): ReadonlyMap<number, { price: number; title: string }> }
> = {
  faker: { label: '模拟考试', items: (state) => state.fakers },
  fragment: { label: '练习', items: (state) => state.fragments },
  real: { label: '真题', items: (state) => state.reals },
};

/**
 * Each branch returns only when the id is found. An unknown id of any kind therefore falls through
 * to the 500212 at the end.
 */
function product(state: ServiceState, user: UserRecord, type: string, id: number): Product {
  if (type === 'course') {
    const course = state.courses.get(id);
    if (course !== undefined) {
      return {
        price: course.price,
        title: `购买课程《${course.title}》`,
        owned: courseOwned(user, course),
        grant: () => user.bought.course.push(id),
      };
    }
  } else if (type === 'faker' || type === 'fragment' || type === 'real') {
    const kind = paperProducts[type];
    const item = kind.items(state).get(id);
    if (item !== undefined) {
      return {
        price: item.price,
        title: `购买${kind.label}《${item.title}》`,
        owned: user.bought[type].includes(id),
        grant: () => user.bought[type].push(id),
      };
    }
  } else if (type === 'vip') {
    // A plan never counts as owned, so buying one again is charged again and leaves isVip at 1.
    const plan = state.system.vipList.find((vip) => vip.id === id);
    if (plan !== undefined) {
      return {
        price: plan.price,
        title: `开通${plan.title}`,
        owned: false,
        grant: () => {
          user.isVip = 1;
        },
      };
    }
  }
  throw new ServiceError(500212);
}

export const businessEndpoints: EndpointTable = {
  '/api/business/getBusinessList': signedIn((ctx) => {
    const me = ctx.user();
    const title = ctx.body.optText('title')?.trim() ?? '';
    const { pageIndex, pageSize } = ctx.body.paging();
    // Collected articles keep the order of the user's own list, and ids whose article no longer
    // exists are dropped. Otherwise the newest come first.
    const articles =
      ctx.body.optBool('isCollect') === true
        ? me.collects.business.map((id) => ctx.state.articles.get(id)).filter((a) => a !== undefined)
        : [...ctx.state.articles.values()].sort((a, b) => b.publishedAt - a.publishedAt);
    // Filtering comes before paging, so the total counts matches only: 23 matches at size 10 give
    // 3 pages, the last with 3 cards.
    return pageOf(
      articles.filter((a) => title === '' || a.title.includes(title)).map((a) => articleCardJson(me, a)),
      pageIndex,
      pageSize,
    );
  }),

  '/api/business/getBusinessDetail': signedIn((ctx) => {
    const article = ctx.state.articles.get(ctx.body.int('business_id'));
    if (article === undefined) throw new ServiceError(500206);
    // The client counts a view itself; reading the article does not.
    return articleDetailJson(ctx, ctx.user(), article);
  }),

  '/api/business/payConsumeAction': signedIn((ctx) => {
    const me = ctx.user();
    const type = ctx.body.text('type');
    // An unknown type is refused here as a bad value (500108), which keeps it apart from a known
    // type with an unknown id (500212).
    if (!purchaseKinds.includes(type)) throw new ServiceError(500108);
    const item = product(ctx.state, me, type, ctx.body.int('bind_id'));
    if (item.owned) throw new ServiceError(500211);
    // A balance equal to the price is enough: 30 coins buy an item of 30 and leave 0. All refusals
    // come before the first change, so a refused purchase leaves no trace.
    if (me.gold < item.price) throw new ServiceError(500213);
    me.gold -= item.price;
    item.grant();
    ctx.state.coins.push({
      id: ctx.state.nextId('coin'),
      uuid: me.id,
      isConsume: true,
      gold: item.price,
      title: item.title,
      type,
      createdAt: ctx.state.now(),
    });
    return null;
  }),

  // Used by the wallet page of the H5 site: the coins are credited when the pay address is issued,
  // since no payment provider can confirm anything here.
  '/api/pay/createRechargeOrder': signedIn((ctx) => {
    const me = ctx.user();
    const option = ctx.state.system.rechargeList.find((entry) => entry.id === ctx.body.int('rechargeId'));
    if (option === undefined) throw new ServiceError(500212);
    // The two parts are joined as text, not added: time 1735689600000 and order number 7 give
    // "17356896000007".
    const orderId = `${ctx.state.now()}${ctx.state.nextId('order')}`;
    ctx.state.orders.push({
      orderId,
      uuid: me.id,
      rechargeId: option.id,
      gold: option.price,
      createdAt: ctx.state.now(),
    });
    me.gold += option.price;
    ctx.state.coins.push({
      id: ctx.state.nextId('coin'),
      uuid: me.id,
      isConsume: false,
      gold: option.price,
      title: `充值${option.price}智慧币`,
      type: 'recharge',
      createdAt: ctx.state.now(),
    });
    const query = new URLSearchParams({
      prepay_id: `wx${orderId}`,
      package: String(option.price),
      redirect_url: ctx.urls.h5('wallet'),
    });
    // The gold returned already includes this recharge. The query is appended after a "?", so the
    // configured cashier prefix must not carry a query of its own.
    return {
      orderId,
      gold: me.gold,
      payUrl: `${ctx.urls.cashier(ctx.settings.wxPayCashierPrefix)}?${query.toString()}`,
    };
  }),
};
