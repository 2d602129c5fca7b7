// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, StandInHarness } from '../testing/standInHarness';

const mixCode = '2580';
const device = 'device-a';
const registered = '13800138000';

let standIn: StandInHarness;

// The refusal cases below count on no code, check or token being left over from an earlier test,
// so a harness is started for each test and closed after it.
beforeEach(async () => {
  standIn = await StandInHarness.start();
});

afterEach(() => standIn.close());

/**
 * The code is stored under the phone and the device together, so a test that sends from another
 * device has to pass that same device to `check`.
 */
const sendCode = (phone: string, deviceId = device) =>
  standIn.call('/api_login/getVerificationCode', { mixCode, deviceId, phone });

const check = (phone: string, code = '1234', deviceId = device) =>
  standIn.call('/api_login/checkVerifyCode', { code, deviceId, oldPhone: null, phone, type: 1 });

const phoneLogin = (phone: string, deviceId = device) =>
  standIn.call('/api_login/loginApp', { deviceId, deviceName: 'Pixel', mixCode, os: 'android', phone });

describe('SMS login', () => {
  it('logs a registered phone in with the phone login after the check answers 500301', async () => {
    expect((await sendCode(registered)).code).toBe(200);
    // The code was right here: 500301 tells the client to go on with the phone login, and the
    // check has already left the mark that this login needs.
    expect(await check(registered)).toMatchObject({ code: 500301, data: null, succeed: false });

    const login = await phoneLogin(registered);
    expect(login).toMatchObject({ code: 200, succeed: true });
    const user = record(login.data);
    expect(user).toMatchObject({ id: 10001, phone: registered, status: 0 });
    expect(user.token).toMatch(/^[0-9a-f]{32}$/);

    // Calling a user endpoint proves that the token is accepted, not merely well formed.
    const me = await standIn.call('/api/user/getUserInfo', undefined, String(user.token));
    expect(record(me.data)).toMatchObject({ id: 10001, token: user.token });
  });

  it('registers a new phone at the check and completes its profile with the token it issued', async () => {
    const phone = '15912345678';
    await sendCode(phone);
    const checked = await check(phone);
    expect(checked.code).toBe(200);
    const user = record(checked.data);
    // A user registered by the check has status 1 and no nickname until the profile is completed;
    // the reply below then shows status 0.
    expect(user).toMatchObject({ phone, status: 1, nickname: null });

    const token = String(user.token);
    const profile = await standIn.call(
      '/api/user/perfectUserInfo',
      {
        avatar: `${standIn.origin}/qiniu/files/avatar/a3.svg`,
        deviceId: device,
        deviceName: 'Pixel',
        mixCode,
        nickname: '新同学',
        os: 'android',
        phone,
      },
      token,
    );
    // Completing the profile keeps the session: the reply carries the token issued at the check,
    // not a new one.
    expect(record(profile.data)).toMatchObject({ status: 0, nickname: '新同学', token });
    // A new phone never went through the check that allows a phone login.
    expect((await phoneLogin(phone)).code).toBe(500202);
  });

  // Each case runs its steps in order; the last step's reply is the refusal.
  it.each<[string, (() => Promise<{ code: number }>)[], number]>([
    ['no code was sent', [() => check(registered)], 500202],
    ['the code is wrong', [() => sendCode(registered), () => check(registered, '9999')], 500203],
    [
      'the mix code is not the client’s',
      [
        () =>
          standIn.call('/api_login/getVerificationCode', {
            mixCode: '0000',
            deviceId: device,
            phone: registered,
          }),
      ],
      500108,
    ],
    ['the phone login comes without a check', [() => phoneLogin(registered)], 500202],
    [
      'the check was made on another device',
      [
        () => sendCode(registered, 'device-b'),
        () => check(registered, '1234', 'device-b'),
        () => phoneLogin(registered),
      ],
      500202,
    ],
    [
      'one check is used for two phone logins',
      [
        () => sendCode(registered),
        () => check(registered),
        () => phoneLogin(registered),
        () => phoneLogin(registered),
      ],
      500202,
    ],
  ])('refuses when %s', async (_case, steps, code) => {
    // The starting value 0 equals none of the expected codes, so a case without steps would fail
    // instead of passing unnoticed.
    let last = { code: 0 };
    // Steps are awaited one after another because each depends on what the one before left behind,
    // such as a sent code or a passed check. Replies of earlier steps are not asserted.
    for (const step of steps) last = await step();
    expect(last.code).toBe(code);
  });

  // The wrong code is refused before the stored one is deleted, so the second try still finds it.
  // If the deletion came first, the last line would get 500202 instead of 500301.
  it('keeps a wrongly typed code valid for the next try', async () => {
    await sendCode(registered);
    expect((await check(registered, '0000')).code).toBe(500203);
    expect((await check(registered)).code).toBe(500301);
  });
});

describe('login tokens', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 500103 to a user endpoint called with %s', async (_case, token) => {
    // The three endpoints come from different tables, which shows that the token is demanded
    // across them and not by one handler.
    for (const endpoint of ['/api/user/getUserInfo', '/api/mock/getFakerList', '/api/msg/getUnreadCount']) {
      expect((await standIn.call(endpoint, {}, token)).code).toBe(500103);
    }
  });

  it('lets public endpoints answer without a token', async () => {
    expect((await standIn.call('/api/pub/getAppBaseInfo')).code).toBe(200);
  });

  it('drops the tokens of a deleted account', async () => {
    const token = await standIn.login(registered);
    expect(
      (await standIn.call('/api/user/deleteUser', { cause: '其他原因', causeSecond: '' }, token)).code,
    ).toBe(200);
    // After the deletion the old token gets the same answer as one that was never issued.
    expect((await standIn.call('/api/user/getUserInfo', undefined, token)).code).toBe(500103);
  });

  it('answers only at the doubled address under the base path', async () => {
    const token = await standIn.login(registered);
    // `post` takes the full address. Endpoint paths start with "/api" themselves and are served
    // under the base "/api", hence the doubled prefix.
    expect((await standIn.post('/api/api/user/getUserGold', undefined, token)).data).toBe(105);
    const single = await standIn.send('POST', '/api/user/getUserGold', '', { token }).response;
    // This is the HTTP status, unlike the other refusals here, which are read from `code` in the
    // reply body.
    expect(single.status).toBe(404);
  });
});
