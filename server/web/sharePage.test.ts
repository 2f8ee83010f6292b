// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop } from '../testing';
import { createTestMember } from './testApi';

let shop: Awaited<ReturnType<typeof listeningShop>>;
let base = '';

beforeAll(async () => {
  shop = await listeningShop();
  base = shop.base;
});

afterAll(() => shop.close());

describe('goods share page', () => {
  it('shows the goods and escapes every value it prints', async () => {
    const g = shop.db.goods.find((x) => x.goods_id === 7)!;
    g.goods_name = '<img src=x onerror=alert(1)>杯"子';
    const r = await fetch(base + '/weixinb/index.php?act=goods&op=goods&store_id=12&goods_id=7&cross_sn=' + encodeURIComponent('"><script>x</script>'));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await r.text();
    expect(html).not.toMatch(/<script>|<img src=x/);
    expect(html).toContain('杯&#34;子');
    expect(html).toContain('推荐码：&#34;&#62;&#60;script&#62;x&#60;/script&#62;');
    expect(html).toContain('￥' + (g.pay_price_fen / 100).toFixed(2));
  });

  it.each([
    ['/weixinb/index.php?act=goods&op=goods&store_id=12&goods_id=99999'],
    ['/weixinb/index.php?act=goods&op=goods&store_id=99&goods_id=7'],
    ['/weixinb/index.php?act=other&op=goods&goods_id=7'],
  ])('%s answers a not-found page', async (path) => {
    const r = await fetch(base + path);
    expect(r.status).toBe(404);
    expect(await r.text()).toContain('商品不存在或已下架');
  });

  it('serves a poster that createQRCode made, and nothing else under its folder', async () => {
    const m = createTestMember(shop.db, 1798761600);
    const r = await fetch(base + '/mobilecustommember/index.php?act=goods&op=createQRCode&token=' + m.token, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ goods_id: 7 }),
    });
    const url = String(((await r.json()) as { datas: { qrcodeUrl: string } }).datas.qrcodeUrl);
    const path = new URL(url).pathname;
    const pic = await fetch(base + path);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect((await pic.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect((await fetch(base + '/weixinb/poster/' + '0'.repeat(32) + '.png')).status).toBe(404);
    expect((await fetch(base + '/weixinb/poster/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
  });
});
