// Accounts: sign-on, sign-up, WeChat sign-on, phone binding, password reset and their SMS codes.
import { createHash } from 'node:crypto';
import type { OpContext, OpTable } from '../handler';
import { nextId, type Db, type Member } from '../db';
import { ok, fail, signedOut } from '../lib/envelope';
import { str, oneOf } from '../lib/input';
import { checkPassword, endSessionsOf, hashPassword, startSession } from '../lib/auth';
import { mobileNumber, PHONE_REFUSED } from '../lib/phone';
import { takeCodeSend } from '../lib/codeSends';
import { beginTry, endTry, lockedText, numberKey, signonKeys, waitBeforeTry, type SignonLimits } from '../lib/signonLimits';
import { pic } from '../seed/catalogue';
import { WX_DEMO_CODES } from '../seed/login';
import { registerTestHook } from '../web/testApi';
import {
  CAPTCHA_KINDS, VERIFY_KINDS, captchaMatches, findSession, issueCode, newCaptchaText, openSession, resendWait, useCode,
  verifyState, type VerifyKind, type VerifySession,
} from '../lib/verification';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 32;

function byMobile(db: Db, mobile: string): Member | undefined {
  return mobile ? db.members.find((m) => m.member_mobile === mobile) : undefined;
}

function passwordProblem(password: string, repeat: string): string | null {
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return `密码长度为${MIN_PASSWORD}-${MAX_PASSWORD}位`;
  if (password !== repeat) return '两次密码不一致';
  return null;
}

function codeOf(c: OpContext, kind: VerifyKind, phone: string): string | null {
  return useCode(c.db, { nchash: str(c.input, 'nchash'), kind, phone, code: str(c.input, 'verify_code'), now: c.now() });
}

function signedOn(c: OpContext, m: Member) {
  return ok({ token: startSession(c.db, m, c.now(), c.config.sessionIdleS), username: m.member_name, userid: m.member_id });
}

const limitsOf = (c: OpContext): SignonLimits => ({
  maxFails: c.config.signonMaxFails,
  windowS: c.config.signonWindowS,
  maxEntries: c.config.tableMaxEntries,
});

/**
 * Counts an SMS code, or an answer that tells whether a number is registered, for the client
 * address; the refusal text when the limits are reached.
 */
const codeSendRefused = (c: OpContext) =>
  takeCodeSend(c.db, c.client, c.now(), {
    perAddressHour: c.config.codesPerAddressHour,
    perMinute: c.config.codesPerMinute,
    maxEntries: c.config.tableMaxEntries,
  });

const sessionCaps = (c: OpContext) => ({ max: c.config.tableMaxEntries, perOwner: c.config.verifySessionsPerAddress });

/** What a signed-in member's password tries count against: the bound number, else the member. */
const accountOf = (m: Member) => m.member_mobile || 'member:' + m.member_id;

function newMember(c: OpContext, name: (id: number) => string, fields: Partial<Member>): Member {
  const id = nextId(c.db, 'member', 100);
  const m: Member = {
    member_id: id,
    member_name: name(id),
    member_mobile: '',
    // no password until one is set: nothing matches an empty hash
    password_hash: '',
    avatar: pic('avatar', id, 1, '120x120'),
    sex: '',
    cross_sn: 'CV' + String(id).padStart(6, '0'),
    level: 0,
    created: c.now(),
    ...fields,
  };
  c.db.members.push(m);
  return m;
}

/** Whether a code may go to this number for this session; the refusal text otherwise. */
function phoneProblem(db: Db, s: VerifySession, phone: string): string | null {
  const owner = byMobile(db, phone);
  if (s.kind === 'mobilemember_register' && owner) return '该手机号已注册，请直接登录';
  if (s.kind === 'mobilemember_forgot' && !owner) return '该手机号未注册';
  if (s.kind === 'mobilemember_lock' && owner) return '该手机号已被其他账号绑定';
  // a phone change proves the holder: its code goes to the member's current number only
  if (s.kind === 'mobilemember_modify' && (!owner || owner.member_id !== s.member_id)) return '验证码只能发送到当前绑定的手机号';
  return null;
}

/**
 * Weighs a password under the sign-on limits of the number (`account`; null for a text that is no
 * number, which only the client address counts) and of the client address: the refusal text while
 * they are locked, else whether the password is the member's. An unknown number is hashed all the
 * same, so the answer's time does not tell which numbers exist.
 */
async function passwordTry(c: OpContext, account: string | null, password: string, m: Member | undefined): Promise<string | boolean> {
  const limits = limitsOf(c);
  const keys = signonKeys(account, c.client);
  const wait = waitBeforeTry(c.db, keys, c.now(), limits);
  if (wait > 0) return lockedText(wait);
  beginTry(c.db, keys, c.now(), limits);
  let right = false;
  try {
    right = (await checkPassword(password, m?.password_hash)) && !!m;
  } finally {
    endTry(c.db, keys, right, c.now(), limits, account ? [numberKey(account)] : []);
  }
  return right;
}

export const ops: OpTable = {
  'login/index': {
    async run(c) {
      const username = str(c.input, 'username').trim();
      const password = str(c.input, 'password');
      if (!username || !password) return fail('请输入手机号和密码');
      const mobile = mobileNumber(username);
      const m = mobile ? byMobile(c.db, mobile) : undefined;
      const verdict = await passwordTry(c, mobile, password, m);
      if (typeof verdict === 'string') return fail(verdict);
      if (!m || !verdict) return fail('手机号或密码错误');
      return signedOn(c, m);
    },
  },

  'login/register': {
    async run(c) {
      const mobile = mobileNumber(c.input.mobile);
      const password = str(c.input, 'password');
      if (!mobile) return fail(PHONE_REFUSED);
      const bad = passwordProblem(password, str(c.input, 'password_confirm'));
      if (bad) return fail(bad);
      const limited = codeSendRefused(c);
      if (limited) return fail(limited);
      if (byMobile(c.db, mobile)) return fail('该手机号已注册，请直接登录');
      const refused = codeOf(c, 'mobilemember_register', mobile);
      if (refused) return fail(refused);
      const hash = await hashPassword(password);
      // the number may have been taken while the hash was made
      if (byMobile(c.db, mobile)) return fail('该手机号已注册，请直接登录');
      const m = newMember(c, () => mobile.slice(0, 3) + '****' + mobile.slice(7), { member_mobile: mobile, password_hash: hash });
      const crossSn = str(c.input, 'cross_sn');
      // only a code that belongs to a member counts as an invitation
      if (crossSn && c.db.members.some((x) => x.cross_sn === crossSn && x !== m)) verifyState(c.db).invitedBy.set(m.member_id, crossSn);
      return signedOn(c, m);
    },
  },

  'login/wxlogin': {
    run(c) {
      // the WeChat SDK's authorisation answer, as the app received it
      const code = str(c.input, 'code');
      if (!code || code.length > 128) return fail('微信授权失败');
      const openid = WX_DEMO_CODES[code] ?? 'wx-' + createHash('sha256').update(code).digest('hex').slice(0, 24);
      // a WeChat user seen for the first time becomes a member without a mobile number
      const m = c.db.members.find((x) => x.wx_openid === openid) ?? newMember(c, (id) => '微信用户' + id, { wx_openid: openid });
      return signedOn(c, m);
    },
  },

  'login/bind_phone': {
    member: true,
    run(c) {
      const mobile = mobileNumber(c.input.mobile);
      if (!mobile) return fail(PHONE_REFUSED);
      if (c.member.member_mobile) return fail('该账号已绑定手机号');
      const limited = codeSendRefused(c);
      if (limited) return fail(limited);
      if (byMobile(c.db, mobile)) return fail('该手机号已被其他账号绑定');
      const refused = codeOf(c, 'mobilemember_lock', mobile);
      if (refused) return fail(refused);
      c.member.member_mobile = mobile;
      return ok({ token: startSession(c.db, c.member, c.now(), c.config.sessionIdleS) });
    },
  },

  'login/reset_passwd': {
    async run(c) {
      const mobile = mobileNumber(c.input.mobile);
      const password = str(c.input, 'password');
      if (!mobile) return fail(PHONE_REFUSED);
      const bad = passwordProblem(password, str(c.input, 'repassword'));
      if (bad) return fail(bad);
      const limited = codeSendRefused(c);
      if (limited) return fail(limited);
      const m = byMobile(c.db, mobile);
      if (!m) return fail('该手机号未注册');
      const refused = codeOf(c, 'mobilemember_forgot', mobile);
      if (refused) return fail(refused);
      m.password_hash = await hashPassword(password);
      // sessions opened with the old password end with it
      endSessionsOf(c.db, m.member_id);
      return ok({});
    },
  },

  'login/nchash_init': {
    run(c) {
      const kind = oneOf(c.input, 'a', VERIFY_KINDS);
      if (kind !== 'mobilemember_modify') return ok({ nchash: openSession(c.db, kind, c.now(), c.client, sessionCaps(c)).nchash });
      // a phone change belongs to the signed-in member and shows the number the code goes to
      const m = c.member;
      if (!m) return signedOut();
      const s = openSession(c.db, kind, c.now(), c.client, sessionCaps(c));
      s.member_id = m.member_id;
      return ok({ nchash: s.nchash, mobile: m.member_mobile });
    },
  },

  'login/phone_modify': {
    member: true,
    async run(c) {
      const nchash = str(c.input, 'nchash');
      const s = findSession(c.db, nchash, c.now());
      if (!s || s.kind !== 'mobilemember_modify' || s.member_id !== c.member.member_id) return fail('验证已失效，请返回后重新进入');
      const verdict = await passwordTry(c, accountOf(c.member), str(c.input, 'password'), c.member);
      if (typeof verdict === 'string') return fail(verdict);
      if (!verdict) return fail('密码错误');
      const mobile = mobileNumber(c.input.mobile);
      if (!mobile) return fail('新手机号码不正确');
      if (mobile === c.member.member_mobile) return fail('新手机号与原手机号相同');
      if (byMobile(c.db, mobile)) return fail('该手机号已被其他账号绑定');
      const refused = codeOf(c, 'mobilemember_modify', c.member.member_mobile);
      if (refused) return fail(refused);
      c.member.member_mobile = mobile;
      return ok({});
    },
  },

  'login/modify_password': {
    member: true,
    async run(c) {
      const password = str(c.input, 'password');
      const next = str(c.input, 'new_password');
      const verdict = await passwordTry(c, accountOf(c.member), password, c.member);
      if (typeof verdict === 'string') return fail(verdict);
      if (!verdict) return fail('旧密码不正确');
      const bad = passwordProblem(next, next);
      if (bad) return fail(bad);
      c.member.password_hash = await hashPassword(next);
      endSessionsOf(c.db, c.member.member_id, c.token);
      return ok({});
    },
  },

  'login/get_verify': {
    run(c) {
      const now = c.now();
      const s = findSession(c.db, str(c.input, 'nchash'), now);
      if (!s) return fail('验证已失效，请返回后重新进入');
      // a number that is no number does not use up the captcha
      const phone = mobileNumber(c.input.phone_num);
      if (!phone) return fail('-2');
      if (CAPTCHA_KINDS.includes(s.kind)) {
        const right = captchaMatches(s, str(c.input, 'captcha'));
        // a captcha answers one code request, right or wrong: the next one needs a new picture
        s.captcha = newCaptchaText();
        if (!right) return fail('-1');
      }
      const limited = codeSendRefused(c);
      if (limited) return fail(limited);
      const refused = phoneProblem(c.db, s, phone);
      if (refused) return fail(refused);
      const wait = resendWait(c.db, s, phone, now);
      if (wait > 0) return fail(`请${wait}秒后再获取验证码`);
      const code = issueCode(c.db, s, phone, now, c.config.fixedSmsCode, c.config.tableMaxEntries);
      c.config.log(`SMS to ${phone}: your Corvenna verification code is ${code} (valid 10 minutes)`);
      return ok({});
    },
  },

  'login/check_phone': {
    run(c) {
      const phone = mobileNumber(c.input.phone);
      const crossSn = phone ? verifyState(c.db).invitations.get(phone) : undefined;
      return ok(crossSn ? { cross_sn: crossSn } : {});
    },
  },
};

// the browser tests read the captcha a person would read off the picture
registerTestHook('captcha', (db, input, now) => {
  const s = findSession(db, typeof input.nchash === 'string' ? input.nchash : '', now);
  return { text: s ? s.captcha : null };
});
