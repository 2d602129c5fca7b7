/*
 * Handles sending and checking SMS codes, the phone login and the one-key login. A code is kept
 * per phone and device, and a correct check uses it up. After that check a new phone is registered
 * and gets a token at once, while a registered one gets a ten-minute mark in `verified` and error
 * 500301; the phone login then needs that mark and consumes it. The check also serves a signed-in
 * user who changes phone, the one branch here that asks for the current user.
 */
import { ServiceError } from '../core/ServiceError';
import { userJson } from '../views/userView';
import { checkMixCode, deviceKey, issueToken, phoneOf, registerUser } from './accounts';
import { type EndpointTable, open } from './EndpointContext';

const minute = 60_000;
const codeLifetime = 5 * minute;
const checkedLifetime = 10 * minute;
const sendsPerHour = 10;
/** One-key login tokens of the stand-in name the phone they stand for. */
const oneKeyPrefix = 'standin-onekey:';

export const authEndpoints: EndpointTable = {
  '/api_login/getVerificationCode': open((ctx) => {
    checkMixCode(ctx);
    const phone = phoneOf(ctx);
    const deviceId = ctx.body.text('deviceId');
    const now = ctx.state.now();
    // Sliding window: only sends of the last 60 minutes count, so the eleventh within an hour is
    // refused. A refused send is not recorded and does not prolong the wait.
    const sends = (ctx.state.smsSends.get(phone) ?? []).filter((at) => now - at < 60 * minute);
    if (sends.length >= sendsPerHour) throw new ServiceError(500201);
    ctx.state.smsSends.set(phone, [...sends, now]);
    // Sending again replaces the entry of this phone and device, which restarts its five minutes.
    ctx.state.smsCodes.set(deviceKey(phone, deviceId), {
      code: ctx.settings.smsCode,
      expiresAt: now + codeLifetime,
    });
    return null;
  }),

  '/api_login/checkVerifyCode': open((ctx) => {
    const phone = phoneOf(ctx);
    const deviceId = ctx.body.text('deviceId');
    const code = ctx.body.text('code');
    const type = ctx.body.optInt('type') ?? 1;
    // Type 1, also the default, is the login or registration; type 2 binds a new phone to the
    // signed-in account.
    if (type !== 1 && type !== 2) throw new ServiceError(500108);
    const key = deviceKey(phone, deviceId);
    const sent = ctx.state.smsCodes.get(key);
    const now = ctx.state.now();
    if (sent === undefined || sent.expiresAt < now) throw new ServiceError(500202);
    // Thrown before the deletion below, so a mistyped code can be tried again until it expires.
    if (sent.code !== code) throw new ServiceError(500203);
    // Used up before the branches: a phone change refused below with 500208 or 500204 needs a
    // newly sent code.
    ctx.state.smsCodes.delete(key);

    if (type === 2) {
      const me = ctx.user();
      if (ctx.body.optText('oldPhone') !== me.phone) throw new ServiceError(500208);
      const holder = ctx.state.userByPhone(phone);
      // Entering one's own current number passes; only a number held by another account is
      // refused.
      if (holder !== undefined && holder.id !== me.id)
        throw new ServiceError(500204, '操作失败 该手机号已绑定其他账号');
      me.phone = phone;
      return userJson(ctx, me, ctx.token);
    }
    if (ctx.state.userByPhone(phone) !== undefined) {
      // A registered phone logs in with the phone login that follows.
      ctx.state.verified.set(key, now + checkedLifetime);
      // The mark set above outlives this error, and the phone login relies on it.
      throw new ServiceError(500301);
    }
    const user = registerUser(ctx.state, phone);
    return userJson(ctx, user, issueToken(ctx.state, user));
  }),

  '/api_login/loginApp': open((ctx) => {
    checkMixCode(ctx);
    const phone = phoneOf(ctx);
    const key = deviceKey(phone, ctx.body.text('deviceId'));
    const until = ctx.state.verified.get(key);
    if (until === undefined || until < ctx.state.now()) throw new ServiceError(500202);
    // One check pays for one login; a second login with the same mark gets 500202.
    ctx.state.verified.delete(key);
    const user = ctx.state.userByPhone(phone);
    // Reached when no account holds the phone any more, for instance because its owner bound
    // another number after the check.
    if (user === undefined) throw new ServiceError(500205);
    return userJson(ctx, user, issueToken(ctx.state, user));
  }),

  '/api_login/onKeyLogin': open((ctx) => {
    ctx.body.text('deviceId');
    const loginToken = ctx.body.text('loginToken');
    // A token without the prefix becomes an empty phone, which the pattern below refuses with
    // 500108. With the prefix, the rest must be eleven digits, such as 13800138000.
    const phone = loginToken.startsWith(oneKeyPrefix) ? loginToken.slice(oneKeyPrefix.length) : '';
    if (!/^1[3-9]\d{9}$/.test(phone)) throw new ServiceError(500108);
    const user = ctx.state.userByPhone(phone) ?? registerUser(ctx.state, phone);
    return userJson(ctx, user, issueToken(ctx.state, user));
  }),
};
