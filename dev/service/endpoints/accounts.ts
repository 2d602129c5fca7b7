/*
 * Checks the phone and application code in a request body, creates accounts and hands out login
 * tokens. A mismatch throws 500108, while BodyReader already refuses a missing or empty value with
 * 500107. New users, tokens and messages go straight into the ServiceState passed in, so a reset
 * of the service drops them.
 */
import { randomBytes } from 'node:crypto';
import { ServiceError } from '../core/ServiceError';
import type { UserRecord } from '../state/records';
import type { ServiceState } from '../state/ServiceState';
import type { EndpointContext } from './EndpointContext';

/**
 * Eleven digits from 13 to 19: 13800138000 passes, 12800138000 does not.
 */
const phonePattern = /^1[3-9]\d{9}$/;

export function phoneOf(ctx: EndpointContext, key = 'phone'): string {
  const phone = ctx.body.text(key);
  if (!phonePattern.test(phone)) throw new ServiceError(500108);
  return phone;
}

/** Bodies of the login family carry the client's application code; another code is refused. */
export function checkMixCode(ctx: EndpointContext): void {
  if (ctx.body.text('mixCode') !== ctx.settings.mixCode) throw new ServiceError(500108);
}

export function deviceKey(phone: string, deviceId: string): string {
  return `${phone}|${deviceId}`;
}

export function issueToken(state: ServiceState, user: UserRecord): string {
  // 16 random bytes give 32 hex characters. Earlier tokens of the user stay valid.
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, user.id);
  return token;
}

/** A new account for a phone seen for the first time: profile still to be completed. */
export function registerUser(state: ServiceState, phone: string): UserRecord {
  const user: UserRecord = {
    id: state.nextId('user'),
    phone,
    nickname: null,
    avatar: null,
    gold: state.system.starterGold,
    gradeId: state.system.gradeInfo.list[0]?.id ?? 0,
    isVip: 0,
    status: 1,
    tag: null,
    messageRemind: 1,
    bought: { course: [], faker: [], fragment: [], real: [] },
    collects: { course: [], business: [], faker: [] },
    keyQuestions: [],
    wrongQuestions: [],
    viewedSections: [],
    lastSignInDay: null,
    fakerTotals: {},
    fakerResetAt: {},
  };
  // Stored without looking for an existing account, so the caller must first make sure the phone
  // is new.
  state.users.set(user.id, user);
  state.messages.push({
    msgId: state.nextId('msg'),
    fromId: state.system.assistant.id,
    toId: user.id,
    content: '欢迎来到岚溪题宝！备考路上有任何问题，都可以在这里留言给我们。',
    type: 'txt',
    extra: null,
    createdAt: state.now(),
    isRead: 0,
  });
  return user;
}
