import { BusinessApi } from '../../../api/BusinessApi';
import { CommonApi } from '../../../api/CommonApi';
import { MsgApi } from '../../../api/MsgApi';
import { UserApi } from '../../../api/UserApi';
import { MyColors } from '../../../conf/MyColors';
import { MyDialogNames } from '../../../conf/MyDialogNames';
import { MyRoutes } from '../../../conf/MyRoutes';
import { StorageKey } from '../../../conf/StorageKey';
import { AuthUtil } from '../../../util/AuthUtil';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { Global } from '../../../util/Global';
import { Log } from '../../../util/Log';
import { type EntryRef, Navigation, openRoute } from '../../../util/Navigation';
import type { ScreenContext } from '../../../util/ScreenContext';
import { StorageUtil } from '../../../util/StorageUtil';
import type { TextController } from '../../../util/TextController';
import { ToastUtil } from '../../../util/ToastUtil';
import { ConsumeAo } from '../../ao/ConsumeAo';
import { replyData } from '../../base/BaseResponse';
import { CircleButtonVo } from '../../vo/CircleButtonVo';
import { isJsonMap } from '../../vo/JsonReaders';
import { SysInfo } from '../../vo/SysInfo';
import { UserInfoVo } from '../../vo/UserInfoVo';
import { CommonProvide } from '../common/CommonProvide';
import type { MyDialogProvide } from '../common/MyDialogProvide';
import type { CourseSectionProvide } from '../course/CourseSectionProvide';
import type { LoginProvide } from '../login/LoginProvide';
import type { RegisterProfileProvide } from '../login/RegisterProfileProvide';
import { replyUser } from '../login/replyUser';
import { readProvide } from '../ProvideRegistry';
import { webPageLink } from './webPageLink';

/** What the paywall reads and writes of a purchasable record, whatever its class. */
export interface PayItem {
  readonly id: number | null;
  readonly price: number | null;
  payStatus: number | null;
  readonly isFree?: number | null;
  readonly parentId?: number | null;
}

export type PayItemType = 'course' | 'faker' | 'fragment' | 'real';

const payItemTypes: ReadonlySet<string> = new Set<PayItemType>(['course', 'faker', 'fragment', 'real']);

/** Shown for an item or plan whose price is no coin amount: nothing is charged. */
const unpayablePrice = '价格有误，暂不能购买';
/** Shown when a payment's reply was lost and the service turns out not to have taken the coins. */
const paymentNotDone = '支付未完成，请稍后重试';

/** What the app knew of the account as a payment left, to tell afterwards what the service did. */
interface PaymentStart {
  readonly gold: number | null;
  readonly isVip: boolean;
}

/**
 * The holders of the account screens that this one works with. The splash's set-up already needs this
 * holder, theirs only the screens after it: they are bound when the full holder list loads, so their code
 * stays out of the start.
 */
export interface UserPartners {
  login(): LoginProvide;
  profile(): RegisterProfileProvide;
  dialogs(): MyDialogProvide;
  courseSections(): CourseSectionProvide;
  openRunner(route: string): void;
}

let bound: UserPartners | null = null;

export function bindUserPartners(found: UserPartners): void {
  bound = found;
}

function partners(): UserPartners {
  if (bound === null) throw new Error("The account screens' holders are not loaded yet");
  return bound;
}

/** What the pay dialog is shown for; its content itself is in `MyDialogProvide`. */
export interface PayDialogArgs {
  readonly data: PayItem;
  readonly type: PayItemType;
}

export const headButtonTitles = {
  profile: '资料',
  wallet: '账户',
  message: '消息',
  collection: '收藏',
  signIn: '签到',
} as const;

/**
 * A coin balance or price the app computes with: a whole number from 0 up to the largest safe integer.
 * Anything else (negative, fractional, too large, missing) is null and is never charged or added.
 */
export function coinAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** An item's or plan's price: a missing one is 0 (free); one that is no coin amount is null. */
function priceOf(value: number | null | undefined): number | null {
  return value === null || value === undefined ? 0 : coinAmount(value);
}

/** A balance as the screens show it: one that is not a coin amount shows 0. */
function shownCoins(value: unknown): number {
  return coinAmount(value) ?? 0;
}

/** The pay dialog's grey line, which follows the balance while the dialog is open. */
export function goldHint(user: UserInfoVo): string {
  return `当前持有${shownCoins(user.gold)}智慧币`;
}

function circleButton(icon: string, title: string, route: string, params: Record<string, unknown> | null) {
  const button = new CircleButtonVo();
  button.icon = icon;
  button.title = title;
  button.route = route;
  button.params = params;
  return button;
}

/**
 * The user tab's head: "资料", "账户" while the wallet is offered, "消息" with the unread count, "收藏", and
 * "签到" while the sign-in is offered. The two web pages open with the token of the signed-in account.
 */
function headButtonsFor(info: SysInfo | null, token: string, unread: number): CircleButtonVo[] {
  const buttons = [
    circleButton('assets/icon/png/gerenziliao.png', headButtonTitles.profile, MyRoutes.myProfile, null),
  ];
  if (info?.businessStatus === 1) {
    const link = webPageLink(info.webWalletUrl ?? '', token);
    buttons.push(circleButton('assets/icon/png/qianbao.png', headButtonTitles.wallet, link, null));
  }
  buttons.push(
    circleButton('assets/icon/png/xiaoxi.png', headButtonTitles.message, MyRoutes.messageCenter, {
      total: unread,
    }),
    circleButton('assets/icon/png/shoucang.png', headButtonTitles.collection, MyRoutes.collection, null),
  );
  if (info?.signInStatus === 1) {
    const link = webPageLink(info.webSignInUrl ?? '', token);
    buttons.push(circleButton('assets/icon/png/qiandao2.png', headButtonTitles.signIn, link, null));
  }
  return buttons;
}

/** The route of an item that may open; null for a kind (or an item without id) that opens nothing. */
export function payItemRoute(data: PayItem, type: string): string | null {
  const id = data.id;
  if (id === null) return null;
  switch (type) {
    case 'real':
      return `${MyRoutes.testHistoryOfBoDetail}?id=${id}`;
    case 'course':
      return `${MyRoutes.courseDetail}?id=${id}`;
    case 'fragment':
      return `${MyRoutes.testPaper}?type=fragment&id=${id}&isForce=1`;
    case 'faker':
      return `${MyRoutes.testDetail}?id=${id}`;
    default:
      return null;
  }
}

/** Whether an item opens without paying; course sections are not opened by membership. */
export function payItemOpens(data: PayItem, type: string, user: UserInfoVo): boolean {
  const bought = data.payStatus === 1 || data.payStatus === 2;
  if (type === 'course') return data.isFree === 1 || bought;
  return data.price === 0 || bought || user.isVip === 1;
}

/**
 * The signed-in user: the record, the unread count behind the badges, the user tab's head buttons and the
 * customer-service information; the daily sign-in, avatar and phone changes, the push switch, sign-out, and
 * the paywall with the coin payment.
 */
export class UserProvide extends ChangeNotifier {
  loginProvide: LoginProvide | null = null;
  commonProvide: CommonProvide | null = null;
  private user: UserInfoVo = Global.userInfo;
  nickNameController: TextController | null = null;
  phoneController: TextController | null = null;
  changePhoneLock = false;
  registerProfileProvide: RegisterProfileProvide | null = null;
  unreadCount = 0;
  /** Counts the pushed messages, so that a count asked for before one of them arrived does not undo it. */
  private unreadPushes = 0;
  messageRemindLock = false;
  kefuInfo: SysInfo | null = null;
  payLock = false;
  /** Bumped at each sign-out: an answer asked for by the account before does not reach the next one. */
  private accountGeneration = 0;
  /** Settles once the balance reload under way (if any) has ended, however it ended. */
  private goldReading: Promise<void> = Promise.resolve();
  /**
   * The signed-in user. A record held from before the last login (a sign-out, then another account whose own
   * reload has not come) is never answered: the login's record stands in until the reload replaces it.
   */
  get userInfo(): UserInfoVo {
    if (this.user !== Global.userInfo && (this.user.token ?? '') !== Global.token)
      this.user = Global.userInfo;
    return this.user;
  }

  /** A record without a token (a profile reply) is the signed-in account's, and carries its token. */
  set userInfo(user: UserInfoVo) {
    if (!user.token && Global.token) user.token = Global.token;
    this.user = user;
  }

  /** The head buttons, as the service record, the unread count and the signed-in token make them now. */
  get headButtons(): CircleButtonVo[] {
    return headButtonsFor(this.kefuInfo, Global.token, this.unreadCount);
  }

  /** The signed-out account's record, counts, service answer and head buttons go. */
  forgetAccount(): void {
    this.accountGeneration += 1;
    this.user = Global.userInfo;
    this.unreadCount = 0;
    this.unreadPushes = 0;
    this.kefuInfo = null;
    this.notifyListeners();
  }

  /** Binds the shared login and profile inputs; the phone-change and profile screens call it on opening. */
  init(context: ScreenContext | null): void {
    const login = this.login();
    const profile = this.profile();
    this.common();
    login.init(context);
    this.phoneController = login.phoneController;
    this.nickNameController = profile.nickNameController;
    // The screens draw the shared inputs once they are bound.
    this.notifyListeners();
  }

  /**
   * The profile screen's opening: besides `init`, the shared nickname input takes the user's nickname and
   * the avatar to send is the user's own, so a "确定" after changing one of them keeps the other.
   */
  initProfile(context: ScreenContext | null): void {
    this.init(context);
    this.profile().followLogin();
    if (this.nickNameController !== null) this.nickNameController.text = this.userInfo.nickname ?? '';
    const avatar = this.userInfo.avatar;
    if (avatar !== null && avatar !== '') this.profile().changeAvatar(avatar);
  }

  private login(): LoginProvide {
    this.loginProvide ??= partners().login();
    return this.loginProvide;
  }

  private profile(): RegisterProfileProvide {
    this.registerProfileProvide ??= partners().profile();
    return this.registerProfileProvide;
  }

  private common(): CommonProvide {
    this.commonProvide ??= readProvide(CommonProvide);
    return this.commonProvide;
  }

  async getUserInfo(context: ScreenContext | null): Promise<void> {
    const sentWith = Global.token;
    const user = replyUser(await UserApi.getUserInfo(context));
    // A reply that arrives after a sign-out (or another login) must not store that user again.
    if (user === null || Global.token !== sentWith || sentWith === '') return;
    // Stored first: the record then carries the login's token and is the global one.
    AuthUtil.saveProfile(user);
    this.userInfo = user;
    this.notifyListeners();
  }

  async getUnreadCount(context: ScreenContext | null): Promise<void> {
    const pushesBefore = this.unreadPushes;
    const generation = this.accountGeneration;
    const reply = await MsgApi.getUnreadCount(context);
    if (reply.succeed !== true || generation !== this.accountGeneration) return;
    const data = reply.data;
    const count = typeof data === 'number' && Number.isSafeInteger(data) && data > 0 ? data : 0;
    // A message pushed while the count was on its way may be missing from it: the higher count holds then.
    this.changeUnReadCount(this.unreadPushes === pushesBefore ? count : Math.max(count, this.unreadCount));
  }

  changeUnReadCount(count: number): void {
    this.unreadCount = count;
    this.notifyListeners();
  }

  addUnreadCount(): void {
    this.unreadPushes += 1;
    this.changeUnReadCount(this.unreadCount + 1);
  }

  clearUnreadCount(): void {
    this.changeUnReadCount(0);
  }

  async getKefuInfo(context: ScreenContext | null): Promise<void> {
    const data = replyData(await CommonApi.getKefuInfo(context));
    if (!isJsonMap(data)) return;
    let info: SysInfo;
    try {
      info = SysInfo.fromJson(data);
    } catch (e) {
      Log.failed('reading the service contacts')(e);
      return;
    }
    this.kefuInfo = info;
    // After the restore, or the stored copy read at start would replace the patched record.
    await Global.whenRestored();
    const sys = Global.sysInfoApiVo;
    sys.businessStatus = info.businessStatus;
    sys.signInStatus = info.signInStatus;
    sys.webSignInUrl = info.webSignInUrl;
    sys.webWalletUrl = info.webWalletUrl;
    void StorageUtil.setString(StorageKey.SYS_INFO, sys.toJson());
    this.notifyListeners();
  }

  async userSignIn(context: ScreenContext | null): Promise<void> {
    const reply = await UserApi.userSignIn(context);
    if (reply.succeed === true) Log.i('签到成功');
  }

  changeUser(user: UserInfoVo): void {
    this.userInfo = user;
    this.notifyListeners();
  }

  /** Uploads a picked picture as the avatar to send; the profile screen's confirm button sends it. */
  async changeAvatar(context: ScreenContext | null): Promise<void> {
    const common = this.common();
    const profile = this.profile();
    await common.getUploadToken(context);
    const address = await profile.uploadAvatar(
      common.uploadImg(context).then((key) => {
        const prefix = common.qiniuTokenAo?.qiniuPrefix ?? null;
        if (prefix === null || prefix === '') throw new Error('the upload token carries no address prefix');
        return `${prefix}${key}`;
      }),
    );
    this.userInfo.avatar = address;
    this.notifyListeners();
  }

  /** Binds the phone in the login holder's field; the phone-change screen closes on success. */
  async changePhone(context: ScreenContext | null): Promise<void> {
    if (this.changePhoneLock) return;
    const login = this.login();
    this.phoneController ??= login.phoneController;
    // The phone that is checked is the one bound, whatever the field reads by the time the answer comes.
    const phone = this.phoneController.text;
    this.changePhoneLock = true;
    let bound: boolean;
    try {
      bound = await login.checkVerificationCode(context, { type: 'bind' });
    } catch (e) {
      this.changePhoneLock = false;
      throw e;
    }
    if (bound) {
      this.userInfo.phone = phone;
      ToastUtil.showBottom('绑定成功');
      Navigation.pop();
    }
    this.changePhoneLock = false;
    this.notifyListeners();
  }

  /** The push switch: asks for the opposite of the user's present setting. */
  async setMessageRemind(context: ScreenContext | null): Promise<void> {
    if (this.messageRemindLock) return;
    this.messageRemindLock = true;
    try {
      const messageRemind = this.userInfo.messageRemind === 1 ? 0 : 1;
      const reply = await UserApi.setMessageRemind(context, { messageRemind });
      if (reply.succeed !== true) return;
      const data = reply.data;
      if (!isJsonMap(data)) return;
      this.userInfo.messageRemind = UserInfoVo.fromJson(data).messageRemind;
      this.notifyListeners();
      AuthUtil.saveProfile(this.userInfo);
    } finally {
      this.messageRemindLock = false;
    }
  }

  /** Sends the nickname of the shared input and the avatar the profile holder keeps. */
  updateUserInfo(context: ScreenContext | null): Promise<void> {
    return this.profile().submit(context);
  }

  /** Signs out here and opens the login screen alone; this device stops receiving the user's pushes. */
  loginOut(context: ScreenContext | null): void {
    // The push holder hears of the sign-out and takes the device's tags and alias back.
    AuthUtil.restartLogin(context).catch(Log.failed('sign-out'));
    this.notifyListeners();
  }

  /** Reloads the coin balance; a missing or negative answer shows 0. */
  async getUserGold(context: ScreenContext | null): Promise<void> {
    await this.readGold(context);
  }

  /**
   * The balance read from the service, or null when no answer counted. A reload started by the pay dialog
   * or by a page closing is what the next buy decision waits for.
   */
  private readGold(context: ScreenContext | null): Promise<number | null> {
    const generation = this.accountGeneration;
    const read = (async () => {
      const reply = await UserApi.getUserGold(context);
      let gold: number | null = null;
      if (reply.code === 200 && generation === this.accountGeneration) {
        gold = coinAmount(reply.data) ?? 0;
        this.userInfo.gold = gold;
      }
      this.notifyListeners();
      return gold;
    })();
    this.goldReading = read.then(
      () => {},
      () => {},
    );
    return read;
  }

  /** The balance to decide a purchase on: a fresh one where it can be had, else the one held. */
  async freshGold(context: ScreenContext | null): Promise<number> {
    try {
      await this.readGold(context);
    } catch (e) {
      Log.failed('coin balance before a purchase')(e);
    }
    return shownCoins(this.userInfo.gold);
  }

  /** The paywall: opens the item when it is free, bought or covered by membership, else offers to buy it. */
  payLogic(context: ScreenContext | null, { data, type }: { data: PayItem; type: PayItemType }): void {
    if (payItemOpens(data, type, this.userInfo)) this.navigateToByType(context, { data, type });
    else this._showNoMoneyDialog(context, { data, type });
  }

  navigateToByType(_context: ScreenContext | null, { data, type }: { data: PayItem; type: string }): void {
    const route = payItemRoute(data, type);
    if (route === null) return;
    // A practice set opens the paper runner, once per tap however fast the taps come.
    if (type === 'fragment') partners().openRunner(route);
    else openRoute(route);
  }

  _showNoMoneyDialog(context: ScreenContext | null, { data, type }: PayDialogArgs): void {
    this.getUserGold(context).catch(Log.failed('coin balance'));
    this.getKefuInfo(context).catch(Log.failed('service contacts'));
    let dialog: EntryRef | null = null;
    partners()
      .dialogs()
      .init({
        imgUrl: 'assets/icon/png/fufei.png',
        logoWidth: 48,
        logoHeight: 48,
        height: 431,
        title: type === 'course' ? '付费章节' : '付费试卷',
        subtitle: '本试卷需付费测试, 购买后永久解锁',
        inputText1: `整章课程购买(${shownCoins(data.price)}智慧币)`,
        onTap1: () => {
          this.buyAction(context, data, type, () => dialog).catch(Log.failed('pay for an item'));
        },
        inputText2: '升级VIP畅享所有内容',
        onTap2: () => {
          this.vipAction(context, () => dialog).catch(Log.failed('VIP centre'));
        },
        buttonText: goldHint(this.userInfo),
      });
    const below = Navigation.top;
    const args: PayDialogArgs = { data, type };
    Navigation.showDialog(MyDialogNames.pay, args, { barrierColor: MyColors.barrier }).catch(
      Log.failed('pay dialog'),
    );
    const top = Navigation.top;
    if (top !== null && top !== below && top.kind === 'dialog') dialog = top;
  }

  private async buyAction(
    context: ScreenContext | null,
    data: PayItem,
    type: PayItemType,
    dialog: () => EntryRef | null,
  ): Promise<void> {
    const price = priceOf(data.price);
    if (price === null) {
      ToastUtil.showBottom(unpayablePrice);
      return;
    }
    // The reload the dialog or a closed wallet page started; short of coins, the service's balance
    // decides, so that a recharge made meanwhile counts.
    await this.goldReading;
    const enough = shownCoins(this.userInfo.gold) >= price || (await this.freshGold(context)) >= price;
    if (enough) {
      const bindId = type === 'course' ? (data.parentId ?? null) : data.id;
      const paid = await this.payConsumeAction(context, { params: new ConsumeAo({ bindId, type }), price });
      if (!paid) return;
      dialog()?.close();
      this.navigateToByType(context, { data, type });
      // The item is bought where it was tapped (a search list too); the open course page's rows only
      // when that page shows the section's own course.
      data.payStatus = 2;
      if (type === 'course') {
        const courses = partners().courseSections();
        if (data.parentId != null && courses.courseId === data.parentId) {
          courses.changeAllPayStatus(context, { payStatus: 2 });
        }
      }
      return;
    }
    const info = this.kefuInfo;
    if (info === null) return;
    let page: string;
    if (info.businessStatus === 1) page = info.webWalletUrl ?? '';
    else if (info.signInStatus === 1) page = info.webSignInUrl ?? '';
    else return;
    await Navigation.navigateTo(webPageLink(page, Global.token));
    // Coins may have been bought or earned there: the next decision reads them.
    this.readGold(context).catch(Log.failed('coin balance after the wallet'));
  }

  private async vipAction(context: ScreenContext | null, dialog: () => EntryRef | null): Promise<void> {
    await Navigation.navigateTo(MyRoutes.userCenter);
    if (this.userInfo.isVip !== 1) return;
    partners().courseSections().changeAllPayStatus(context, { payStatus: 2 });
    dialog()?.close();
  }

  /**
   * Pays `params` with `price` coins; false at once while another payment is under way, and for a price
   * that is no coin amount (nothing is sent then).
   */
  async payConsumeAction(
    context: ScreenContext | null,
    { params, price }: { params: ConsumeAo; price: number | null },
  ): Promise<boolean> {
    if (this.payLock) return false;
    const cost = priceOf(price);
    if (cost === null) {
      ToastUtil.showBottom(unpayablePrice);
      return false;
    }
    this.payLock = true;
    const before: PaymentStart = { gold: coinAmount(this.userInfo.gold), isVip: this.userInfo.isVip === 1 };
    let succeed: boolean;
    try {
      try {
        succeed = (await BusinessApi.payConsumeAction(context, params)).succeed === true;
      } catch (e) {
        Log.failed('payment')(e);
        // Still under the lock: nothing is paid again while the service is asked what became of it.
        return await this.settleLostPayment(context, params, cost, before);
      }
    } finally {
      this.payLock = false;
    }
    if (!succeed) return false;
    this.paid(params, cost);
    return true;
  }

  private paid(params: ConsumeAo, cost: number): void {
    ToastUtil.showBottom('支付成功');
    this.userInfo.gold = Math.max(0, shownCoins(this.userInfo.gold) - cost);
    if (params.type === 'vip') this.userInfo.isVip = 1;
    this.notifyListeners();
  }

  /**
   * A payment without a reply (a time-out, the network, a body that is no reply) is no refusal: the
   * service may have taken the coins all the same. What it did is read back: an item's pay state, or for
   * a membership the balance (a member renewing stays a member whatever happened). True when it turns
   * out paid; otherwise the user is told it did not go through and may try again.
   */
  private async settleLostPayment(
    context: ScreenContext | null,
    params: ConsumeAo,
    cost: number,
    before: PaymentStart,
  ): Promise<boolean> {
    const took =
      params.type === 'vip'
        ? this.membershipTaken(context, cost, before)
        : this.itemTaken(context, params, cost);
    let paid = false;
    try {
      paid = await took;
    } catch (e) {
      Log.failed('what became of a lost payment')(e);
    }
    if (!paid) {
      ToastUtil.showBottom(paymentNotDone);
      return false;
    }
    ToastUtil.showBottom('支付成功');
    this.notifyListeners();
    return true;
  }

  /** A membership was bought when the balance fell by the price, or a non-member became one. */
  private async membershipTaken(
    context: ScreenContext | null,
    cost: number,
    before: PaymentStart,
  ): Promise<boolean> {
    const [gold] = await Promise.allSettled([this.readGold(context), this.getUserInfo(context)]);
    const now = gold.status === 'fulfilled' ? gold.value : null;
    const fell = cost > 0 && before.gold !== null && now !== null && now <= before.gold - cost;
    const joined = !before.isVip && this.userInfo.isVip === 1;
    if (fell || joined) this.userInfo.isVip = 1;
    return fell || joined;
  }

  /** An item was bought when the service now holds it as bought; the balance is read alongside. */
  private async itemTaken(context: ScreenContext | null, params: ConsumeAo, cost: number): Promise<boolean> {
    const bought = this.reloadBought(context, params);
    if (bought === null) return false;
    const [gold, status] = await Promise.allSettled([this.readGold(context), bought]);
    if (status.status === 'rejected') throw status.reason;
    if (!status.value) return false;
    // Without a fresh balance the one held still pays for the item, as after a reply.
    if (gold.status === 'rejected' || gold.value === null) {
      this.userInfo.gold = Math.max(0, shownCoins(this.userInfo.gold) - cost);
    }
    return true;
  }

  /** Whether the service now holds the item of `params` as bought; null for a payment of no known item. */
  private reloadBought(context: ScreenContext | null, params: ConsumeAo): Promise<boolean> | null {
    const { type, bindId } = params;
    if (type === null || bindId === null || !payItemTypes.has(type)) return null;
    // Loaded on demand: the lists it reads are no part of the start-up.
    return import('./purchaseState').then(({ isBought, reloadPayStatus }) =>
      reloadPayStatus(context, type, bindId).then(isBought),
    );
  }
}
