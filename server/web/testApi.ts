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

const OWNER_KEYS = ['member_id', 'buyer_id', 'customer_id', 'fans_id', 'follow_id', 'owner_id'];

/** Everything the store holds that belongs to one member, in a stable order: the browser tests compare it before and after. */
export function memberState(db: Db, memberId: number): unknown[] {
  const found: unknown[] = [];
  const seen = new Set<unknown>();
  const walk = (v: unknown, path: string): void => {
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (v instanceof Map) {
      for (const [k, x] of v) {
        if (k === memberId) found.push([path + '#' + String(k), x]);
        else walk(x, path + '#' + String(k));
      }
      return;
    }
    if (v instanceof Set) return;
    const rec = v as Record<string, unknown>;
    if (!Array.isArray(v) && OWNER_KEYS.some((k) => Number(rec[k]) === memberId)) {
      found.push([path, v]);
      return;
    }
    // array positions shift when other members' records go, so they stay out of the path
    if (Array.isArray(v)) for (const x of v) walk(x, path + '[]');
    else for (const [k, x] of Object.entries(rec)) if (k !== 'sessions') walk(x, path + '.' + k);
  };
  walk(db, '');
  return JSON.parse(JSON.stringify(found, (_k, x) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x)));
}

/** Test hooks by name: POST /__test/<name> with a JSON body. */
const testHooks: Record<string, TestHook> = {
  member: (db, input, now) => createTestMember(db, now, input.bind !== false),
  member_state: (db, input) => memberState(db, Number(input.member_id)),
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
