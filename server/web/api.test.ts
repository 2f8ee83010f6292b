// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop } from '../testing';

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});

afterAll(() => shop.close());

const SIGN_ON = 'act=login&op=index';
const STORE = 'act=login&op=get_store_id';
const CHECK = 'act=login&op=appSingleCheckUpdate';
const demo = { username: '13800000000', password: 'corvenna123' };

async function ask(method: string, query: string, type?: string, body?: unknown) {
  const r = await fetch(`${shop.base}/mobilecustommember/index.php?${query}`, {
    method,
    headers: type ? { 'Content-Type': type } : {},
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: r.status, reply: (await r.json()) as { datas: Record<string, unknown> } };
}

describe('operation path: method × content type × operation', () => {
  it.each([
    ['POST', SIGN_ON, 'application/json;charset=utf-8', demo, 200, undefined],
    ['POST', SIGN_ON, 'Application/JSON', demo, 200, undefined],
    ['POST', STORE, 'application/json', { code: 'corvenna0001' }, 200, undefined],
    // what a page of another site may send without asking first
    ['POST', SIGN_ON, 'text/plain', demo, 415, '请求格式错误'],
    ['POST', SIGN_ON, 'application/x-www-form-urlencoded', 'username=13800000000&password=corvenna123', 415, '请求格式错误'],
    ['POST', SIGN_ON, undefined, demo, 415, '请求格式错误'],
    ['POST', SIGN_ON, 'application/json', '{"username":', 200, '请求格式错误'],
    ['GET', `${SIGN_ON}&username=13800000000&password=corvenna123`, undefined, undefined, 405, '不支持的请求'],
    ['GET', `${STORE}&code=corvenna0001`, undefined, undefined, 405, '不支持的请求'],
    ['PUT', STORE, 'application/json', { code: 'corvenna0001' }, 405, '不支持的请求'],
  ])('%s %s (%s)', async (method, query, type, body, status, error) => {
    const r = await ask(method, query, type, body);
    expect(r.status).toBe(status);
    expect(r.reply.datas.error).toBe(error);
  });

  it('secrets in the address are not read: a POST signs on only with the body’s password', async () => {
    const inQuery = await ask('POST', `${SIGN_ON}&username=13800000000&password=corvenna123`, 'application/json', {});
    expect(inQuery.reply.datas.error).toBe('请输入手机号和密码');
    const both = await ask('POST', `${SIGN_ON}&password=corvenna123`, 'application/json', { username: '13800000000', password: 'corvenna123' });
    expect(both.reply.datas.token).toBeTruthy();
  });

  it('the package update check is asked with GET and its keys in the query', async () => {
    const r = await ask('GET', `${CHECK}&platform=android&version=1.0.0&code=corvenna0001`);
    expect(r.status).toBe(200);
    expect(r.reply.datas).toMatchObject({ newVersion: expect.anything() });
  });
});

describe('sign-on limits behind a proxy the shop names', () => {
  let proxied: Awaited<ReturnType<typeof listeningShop>>;
  beforeAll(async () => {
    proxied = await listeningShop(undefined, { trustedProxies: ['127.0.0.1'] });
  });
  afterAll(() => proxied.close());

  const wrong = { username: '13700000001', password: 'wrong' };
  const signOn = (forwardedFor: string, body: Record<string, string>) =>
    fetch(`${proxied.base}/mobilecustommember/index.php?${SIGN_ON}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
      body: JSON.stringify(body),
    }).then(async (r) => ((await r.json()) as { datas: Record<string, unknown> }).datas);

  it("one client's wrong passwords lock that client, not the others behind the proxy", async () => {
    for (let i = 0; i < 5; i++) expect((await signOn('198.51.100.1', wrong)).error).toBe('手机号或密码错误');
    // the address is locked, whatever it forges in front of the proxy's hop
    expect((await signOn('203.0.113.5, 198.51.100.1', demo)).error).toMatch(/^密码错误次数过多/);
    expect((await signOn('198.51.100.2', demo)).token).toBeTruthy();
  });
});
