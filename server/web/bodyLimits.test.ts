// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop } from '../testing';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});
afterAll(() => shop.close());

const signOn = (body: string) =>
  fetch(shop.base + '/mobilecustommember/index.php?act=login&op=index', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

const heapMb = () => {
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

describe('bodies and what the server keeps of them', () => {
  it.each([
    ['a body just under 64 KB is read', 64 * 1024 - 100, 200, '手机号或密码错误'],
    ['a body over 64 KB is refused', 64 * 1024 + 100, 413, '请求内容过大'],
    ['a body of 1.9 MB is refused', 1.9 * 2 ** 20, 413, '请求内容过大'],
  ])('%s with an envelope', async (_n, size, status, error) => {
    const body = JSON.stringify({ username: 'u'.repeat(size - 40), password: 'wrong' });
    const r = await signOn(body);
    expect([r.status, ((await r.json()) as { datas: { error: string } }).datas.error]).toEqual([status, error]);
  });

  it('sign-ons with usernames of 60 KB that are no number leave the heap as it was', async () => {
    const before = heapMb();
    for (let i = 0; i < 400; i++) {
      const r = await signOn(JSON.stringify({ username: String(i).padEnd(60 * 1024, 'x'), password: 'wrong' }));
      await r.arrayBuffer();
    }
    // kept, their keys would take 24 MB
    expect(heapMb() - before).toBeLessThan(6);
  }, 30_000);
});
