// Passwords as salted scrypt hashes; sessions as random tokens.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db, Member } from '../db';

const KEYLEN = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  const hash = scryptSync(password, salt, KEYLEN).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const given = scryptSync(password, salt, KEYLEN);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(want, given);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Starts a session for the member and answers its token. */
export function startSession(db: Db, member: Member, now: number): string {
  const token = newToken();
  db.sessions.set(token, { token, member_id: member.member_id, created: now });
  return token;
}

export function memberOfToken(db: Db, token: string): Member | undefined {
  if (!token) return undefined;
  const s = db.sessions.get(token);
  return s ? db.members.find((m) => m.member_id === s.member_id) : undefined;
}
