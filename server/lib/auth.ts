// Passwords as salted scrypt hashes; sessions as random tokens that end after a time without use.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db, Member } from '../db';

const KEYLEN = 32;

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEYLEN, (err, key) => (err ? reject(err) : resolve(key))));
}

/** For seeding at start-up only; requests hash with `hashPassword`, off the server's one thread. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${scryptSync(password, salt, KEYLEN).toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${(await scryptAsync(password, salt)).toString('hex')}`;
}

// what a sign-on for an unknown number (or a member without a password) is hashed against, so that
// it costs as long as one for a known number
let standIn: Promise<string> | undefined;

/** Whether the password is the stored one; a missing or malformed hash costs the same and answers false. */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 3 && parts[0] === 'scrypt' && !!parts[1] && /^[0-9a-f]{64}$/.test(parts[2]);
  const [, salt, hash] = usable ? parts : (await (standIn ??= hashPassword(randomBytes(16).toString('hex')))).split('$');
  const given = await scryptAsync(password, salt);
  return timingSafeEqual(Buffer.from(hash, 'hex'), given) && usable;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Starts a session for the member and answers its token; sessions unused for `idleS` go on the way. */
export function startSession(db: Db, member: Member, now: number, idleS = Infinity): string {
  for (const [t, s] of db.sessions) if (now - s.last_used > idleS) db.sessions.delete(t);
  const token = newToken();
  db.sessions.set(token, { token, member_id: member.member_id, created: now, last_used: now });
  return token;
}

/** The member of a session still in use; every use keeps it alive for another `idleS`. */
export function memberOfToken(db: Db, token: string, now: number, idleS: number): Member | undefined {
  if (!token) return undefined;
  const s = db.sessions.get(token);
  if (!s) return undefined;
  if (now - s.last_used > idleS) {
    db.sessions.delete(token);
    return undefined;
  }
  s.last_used = Math.max(s.last_used, now);
  return db.members.find((m) => m.member_id === s.member_id);
}

export function endSession(db: Db, token: string): void {
  db.sessions.delete(token);
}

/** Ends the member's sessions but `keep`, e.g. when its password changes. */
export function endSessionsOf(db: Db, memberId: number, keep = ''): void {
  for (const [t, s] of db.sessions) if (s.member_id === memberId && t !== keep) db.sessions.delete(t);
}
