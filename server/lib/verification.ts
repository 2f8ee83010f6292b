// Verification sessions of the SMS-code screens: the session key, its image captcha and the code sent.
// A code belongs to one session, one phone number and one kind of session, and lives ten minutes.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { area, type Db } from '../db';
import { seedInvitations, seedInvitedBy } from '../seed/login';
import { BoundedMap, type Caps } from './boundedMap';

/** session kinds: what the code may be used for */
export const VERIFY_KINDS = ['mobilemember_register', 'mobilemember_lock', 'mobilemember_forgot', 'mobilemember_modify'] as const;
export type VerifyKind = (typeof VERIFY_KINDS)[number];
/** kinds whose code request needs the captcha text */
export const CAPTCHA_KINDS: readonly VerifyKind[] = ['mobilemember_forgot', 'mobilemember_modify'];

export const SESSION_TTL_S = 30 * 60;
export const CODE_TTL_S = 10 * 60;
/** one code request per phone number and per session in this time */
export const RESEND_S = 60;
export const MAX_CODE_TRIES = 5;
// no 0/O, 1/I, 2/Z or 5/S pairs that a person could mix up
export const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRTUVWXY2346789';
const CAPTCHA_LEN = 4;

export interface SentCode {
  phone: string;
  code: string;
  expires: number;
  tries: number;
}

export interface VerifySession {
  nchash: string;
  kind: VerifyKind;
  created: number;
  /** the client address that opened it */
  client: string;
  captcha: string;
  code?: SentCode;
  lastSent?: number;
  /** the signed-in member a phone change session belongs to */
  member_id?: number;
}

interface VerifyState {
  /** open sessions, each client address's own ones bounded */
  sessions: BoundedMap<string, VerifySession>;
  /** phone number → time of its last code, while it holds back the next one */
  phoneSent: BoundedMap<string, number>;
  /** phone number → invitation code of the promoter who invited it */
  invitations: Map<string, string>;
  /** member id → invitation code it registered with */
  invitedBy: Map<number, string>;
}

export function verifyState(db: Db): VerifyState {
  return area(db, 'login', () => ({
    sessions: new BoundedMap<string, VerifySession>({ expired: (x, now) => x.created + SESSION_TTL_S < now, owner: (x) => x.client }),
    phoneSent: new BoundedMap<string, number>({ expired: (at, now) => at + RESEND_S <= now }),
    invitations: seedInvitations(),
    invitedBy: seedInvitedBy(),
  }));
}

export function newCaptchaText(): string {
  let s = '';
  for (let i = 0; i < CAPTCHA_LEN; i++) s += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return s;
}

/**
 * Opens a session for the client address. An address with `caps.perOwner` sessions open loses its
 * own oldest, never another address's; `caps.max` bounds them all.
 */
export function openSession(db: Db, kind: VerifyKind, now: number, client: string, caps: Caps): VerifySession {
  const s: VerifySession = { nchash: randomBytes(16).toString('hex'), kind, created: now, client, captcha: newCaptchaText() };
  verifyState(db).sessions.put(s.nchash, s, now, caps);
  return s;
}

export function findSession(db: Db, nchash: string, now: number): VerifySession | undefined {
  const s = nchash ? verifyState(db).sessions.get(nchash) : undefined;
  return s && s.created + SESSION_TTL_S >= now ? s : undefined;
}

export function captchaMatches(s: VerifySession, typed: string): boolean {
  return typed.trim().toUpperCase() === s.captcha;
}

/** Seconds to wait before another code may go to this phone or this session; 0 when one may. */
export function resendWait(db: Db, s: VerifySession, phone: string, now: number): number {
  const last = Math.max(s.lastSent ?? -Infinity, verifyState(db).phoneSent.get(phone) ?? -Infinity);
  return Math.max(0, last + RESEND_S - now);
}

/** Makes a code for the phone in this session; the caller sends it by SMS. */
export function issueCode(db: Db, s: VerifySession, phone: string, now: number, fixed: string, maxEntries: number): string {
  const code = fixed || String(randomInt(1000000)).padStart(6, '0');
  s.code = { phone, code, expires: now + CODE_TTL_S, tries: 0 };
  s.lastSent = now;
  verifyState(db).phoneSent.put(phone, now, now, { max: maxEntries });
  return code;
}

/** Checks and uses up the code; answers the refusal text, or null when the code is good. */
export function useCode(db: Db, q: { nchash: string; kind: VerifyKind; phone: string; code: string; now: number }): string | null {
  const s = findSession(db, q.nchash, q.now);
  if (!s || s.kind !== q.kind) return '验证已失效，请重新获取验证码';
  const sent = s.code;
  if (!sent || sent.phone !== q.phone) return '请先获取验证码';
  if (sent.expires < q.now) {
    s.code = undefined;
    return '验证码已过期，请重新获取';
  }
  if (!sameText(sent.code, q.code.trim())) {
    sent.tries++;
    if (sent.tries >= MAX_CODE_TRIES) {
      s.code = undefined;
      return '验证码错误次数过多，请重新获取';
    }
    return '短信验证码错误';
  }
  s.code = undefined;
  return null;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
