// Hooks for the browser tests, answered only when the server runs with SHOP_TEST_API=1 (`testApi`).
import type { WebRoute } from './types';
import { sendJson } from './types';
import { nextId, type Db, type Member } from '../db';
import { hashPasswordSync, startSession } from '../lib/auth';
import { pic } from '../seed/catalogue';

export interface TestMember {
  member_id: number;
  mobile: string;
  password: string;
  token: string;
}

let mobileSeq = 0;

/** A fresh member for one test, signed in; without `bind` it has no mobile number. */
export function createTestMember(db: Db, now: number, bind = true): TestMember {
  const id = nextId(db, 'member', 100);
  const mobile = '139' + String(Date.now() % 100000000).padStart(8, '0').slice(0, 4) + String(++mobileSeq).padStart(4, '0');
  const password = 'test' + id;
  const m: Member = {
    member_id: id,
    member_name: '测试会员' + id,
    member_mobile: bind ? mobile : '',
    password_hash: hashPasswordSync(password),
    avatar: pic('avatar', id, 1, '120x120'),
    sex: '女',
    cross_sn: 'T' + id,
    level: 1,
    created: now,
  };
  db.members.push(m);
  return { member_id: id, mobile: m.member_mobile, password, token: startSession(db, m, now) };
}

export type TestHook = (db: Db, input: Record<string, unknown>, now: number) => unknown;

/** Test hooks by name: POST /__test/<name> with a JSON body. */
const testHooks: Record<string, TestHook> = {
  member: (db, input, now) => createTestMember(db, now, input.bind !== false),
};

/** Areas of the server add the hooks their browser tests need. */
export function registerTestHook(name: string, hook: TestHook): void {
  if (testHooks[name]) throw new Error('test hook defined twice: ' + name);
  testHooks[name] = hook;
}

export const testApi: WebRoute = (req, res, c) => {
  if (!c.url.pathname.startsWith('/__test/')) return false;
  if (!c.config.testApi) return sendJson(res, { error: 'test hooks are off' }, 404);
  const name = c.url.pathname.slice('/__test/'.length);
  const hook = Object.prototype.hasOwnProperty.call(testHooks, name) ? testHooks[name] : undefined;
  if (!hook) return sendJson(res, { error: 'no such hook' }, 404);
  let input: Record<string, unknown>;
  try {
    input = c.body.length ? JSON.parse(c.body.toString('utf8')) : {};
  } catch {
    return sendJson(res, { error: 'bad json' }, 400);
  }
  return sendJson(res, hook(c.db, input, c.config.now()) ?? { ok: true });
};
