// Accounts: sign-on, sign-up, WeChat sign-on, phone binding, password reset and their SMS codes.
import { createHash } from 'node:crypto';
import type { OpContext, OpTable } from '../handler';
import { nextId, type Db, type Member } from '../db';
import { ok, fail, signedOut } from '../lib/envelope';
import { memberOfToken } from '../lib/auth';
import { str, oneOf } from '../lib/input';
import { checkPassword, hashPassword, startSession } from '../lib/auth';
import { pic } from '../seed/catalogue';
import { WX_DEMO_CODES } from '../seed/login';
import { registerTestHook } from '../web/testApi';
import {
  CAPTCHA_KINDS, VERIFY_KINDS, captchaMatches, findSession, issueCode, newCaptchaText, openSession, resendWait, useCode,
  verifyState, type VerifyKind, type VerifySession,
} from '../lib/verification';

const MOBILE = /^1[3-9]\d{9}$/;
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
  return ok({ token: startSession(c.db, m, c.now()), username: m.member_name, userid: m.member_id });
}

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

/** Other sessions of the member end; the one asking stays. */
function endOtherSessions(db: Db, m: Member, keep: string): void {
  for (const [t, s] of db.sessions) if (s.member_id === m.member_id && t !== keep) db.sessions.delete(t);
}

export const ops: OpTable = {
  'login/index': {
    run(c) {
      const username = str(c.input, 'username');
      const password = str(c.input, 'password');
      if (!username || !password) return fail('请输入手机号和密码');
      const m = byMobile(c.db, username);
      if (!m || !checkPassword(password, m.password_hash)) return fail('手机号或密码错误');
      return signedOn(c, m);
    },
  },

  'login/register': {
    run(c) {
      const mobile = str(c.input, 'mobile');
      const password = str(c.input, 'password');
      if (!MOBILE.test(mobile)) return fail('手机号码不正确');
      const bad = passwordProblem(password, str(c.input, 'password_confirm'));
      if (bad) return fail(bad);
      if (byMobile(c.db, mobile)) return fail('该手机号已注册，请直接登录');
      const refused = codeOf(c, 'mobilemember_register', mobile);
      if (refused) return fail(refused);
      const m = newMember(c, () => mobile.slice(0, 3) + '****' + mobile.slice(7), { member_mobile: mobile, password_hash: hashPassword(password) });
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
      const mobile = str(c.input, 'mobile');
      if (!MOBILE.test(mobile)) return fail('手机号码不正确');
      if (c.member.member_mobile) return fail('该账号已绑定手机号');
      if (byMobile(c.db, mobile)) return fail('该手机号已被其他账号绑定');
      const refused = codeOf(c, 'mobilemember_lock', mobile);
      if (refused) return fail(refused);
      c.member.member_mobile = mobile;
      return ok({ token: startSession(c.db, c.member, c.now()) });
    },
  },

  'login/reset_passwd': {
    run(c) {
      const mobile = str(c.input, 'mobile');
      const password = str(c.input, 'password');
      if (!MOBILE.test(mobile)) return fail('手机号码不正确');
      const bad = passwordProblem(password, str(c.input, 'repassword'));
      if (bad) return fail(bad);
      const m = byMobile(c.db, mobile);
      if (!m) return fail('该手机号未注册');
      const refused = codeOf(c, 'mobilemember_forgot', mobile);
      if (refused) return fail(refused);
      m.password_hash = hashPassword(password);
      // sessions opened with the old password end with it
      endOtherSessions(c.db, m, '');
      return ok({});
    },
  },

  'login/nchash_init': {
    run(c) {
      const kind = oneOf(c.input, 'a', VERIFY_KINDS);
      if (kind !== 'mobilemember_modify') return ok({ nchash: openSession(c.db, kind, c.now()).nchash });
      // a phone change belongs to the signed-in member and shows the number the code goes to
      const m = memberOfToken(c.db, c.token);
      if (!m) return signedOut();
      const s = openSession(c.db, kind, c.now());
      s.member_id = m.member_id;
      return ok({ nchash: s.nchash, mobile: m.member_mobile });
    },
  },

  'login/phone_modify': {
    member: true,
    run(c) {
      const nchash = str(c.input, 'nchash');
      const s = findSession(c.db, nchash, c.now());
      if (!s || s.kind !== 'mobilemember_modify' || s.member_id !== c.member.member_id) return fail('验证已失效，请返回后重新进入');
      if (!checkPassword(str(c.input, 'password'), c.member.password_hash)) return fail('密码错误');
      const mobile = str(c.input, 'mobile').trim();
      if (!MOBILE.test(mobile)) return fail('新手机号码不正确');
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
    run(c) {
      const password = str(c.input, 'password');
      const next = str(c.input, 'new_password');
      if (!checkPassword(password, c.member.password_hash)) return fail('旧密码不正确');
      const bad = passwordProblem(next, next);
      if (bad) return fail(bad);
      c.member.password_hash = hashPassword(next);
      endOtherSessions(c.db, c.member, c.token);
      return ok({});
    },
  },

  'login/get_verify': {
    run(c) {
      const now = c.now();
      const s = findSession(c.db, str(c.input, 'nchash'), now);
      if (!s) return fail('验证已失效，请返回后重新进入');
      if (CAPTCHA_KINDS.includes(s.kind)) {
        if (!captchaMatches(s, str(c.input, 'captcha'))) {
          // every wrong guess gets a new picture
          s.captcha = newCaptchaText();
          return fail('-1');
        }
      }
      const phone = str(c.input, 'phone_num').trim();
      if (!MOBILE.test(phone)) return fail('-2');
      const refused = phoneProblem(c.db, s, phone);
      if (refused) return fail(refused);
      const wait = resendWait(c.db, s, phone, now);
      if (wait > 0) return fail(`请${wait}秒后再获取验证码`);
      const code = issueCode(c.db, s, phone, now, c.config.fixedSmsCode);
      c.config.log(`SMS to ${phone}: your Corvenna verification code is ${code} (valid 10 minutes)`);
      return ok({});
    },
  },

  'login/check_phone': {
    run(c) {
      const phone = str(c.input, 'phone').trim();
      const crossSn = verifyState(c.db).invitations.get(phone);
      return ok(crossSn ? { cross_sn: crossSn } : {});
    },
  },
};

// the browser tests read the captcha a person would read off the picture
registerTestHook('captcha', (db, input, now) => {
  const s = findSession(db, typeof input.nchash === 'string' ? input.nchash : '', now);
  return { text: s ? s.captcha : null };
});
