// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { listeningShop } from '../testing';

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});

afterAll(() => shop.close());

describe('invitation page and QR pictures', () => {
  it('names the inviter of a known code and escapes what it prints', async () => {
    shop.db.members[0].member_name = '<b>林</b>';
    const page = (code: string) => fetch(shop.base + '/weixinb/index.php?act=share&op=share&store_id=12&cross_sn=' + encodeURIComponent(code));
    const known = await (await page('CRVN0001')).text();
    expect(known).toContain('&#60;b&#62;林&#60;/b&#62; 诚邀您成为Corvenna会员');
    expect(known).toContain('邀请码：CRVN0001');
    const unknown = await page('"><script>x</script>');
    expect(unknown.status).toBe(200);
    expect(await unknown.text()).not.toMatch(/<script>|邀请码：/);
  });

  it.each(['/data/app/imgs/download_qr.png', '/data/app/imgs/about_erweima.jpg'])('%s is an open QR picture', async (path) => {
    const r = await fetch(shop.base + path);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = PNG.sync.read(Buffer.from(await r.arrayBuffer()));
    expect(png.width).toBe(png.height);
  });
});
