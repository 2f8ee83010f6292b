// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop } from '../testing';
import { corsOrigins } from './cors';

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});

afterAll(() => shop.close());

const OP = '/mobilecustommember/index.php?act=login&op=get_store_id';
const preflight = (origin: string) =>
  fetch(shop.base + OP, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
const post = (origin: string) =>
  fetch(shop.base + OP, { method: 'POST', headers: { Origin: origin, 'Content-Type': 'application/json' }, body: JSON.stringify({ code: 'corvenna0001' }) });

describe('CORS for the container page', () => {
  it.each(['https://localhost', 'capacitor://localhost'])('%s: the preflight allows a JSON post, the reply names the origin', async (origin) => {
    const p = await preflight(origin);
    expect(p.status).toBe(204);
    expect(p.headers.get('access-control-allow-origin')).toBe(origin);
    expect(p.headers.get('access-control-allow-methods')).toContain('POST');
    expect(p.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    const r = await post(origin);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    expect(r.headers.get('vary')).toContain('Origin');
    expect(((await r.json()) as { datas: { store_id?: unknown } }).datas.store_id).toBeTruthy();
  });

  it.each(['https://evil.example', 'http://localhost', 'https://localhost:8443', 'null', 'https://localhost.evil.example'])(
    '%s gets no CORS permission, on the preflight or the reply',
    async (origin) => {
      const p = await preflight(origin);
      expect(p.status).not.toBe(204);
      expect(p.headers.get('access-control-allow-origin')).toBeNull();
      const r = await post(origin);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('a request without an origin is answered as before', async () => {
    const r = await fetch(shop.base + OP, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"code":"corvenna0001"}' });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('SHOP_CORS_ORIGINS', () => {
  it.each([
    [undefined, ['https://localhost', 'capacitor://localhost']],
    ['', []],
    [' https://app.shop.example/ , capacitor://localhost', ['https://app.shop.example', 'capacitor://localhost']],
    ['*, null, https://a.example', ['https://a.example']],
  ])('%j → %j', (setting, origins) => {
    expect(corsOrigins(setting)).toEqual(origins);
  });
});
