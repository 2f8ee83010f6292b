import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { listeningShop, testShop } from '../testing';
import { setRelease } from '../lib/appPackage';

describe('login/appSingleCheckUpdate', () => {
  it('announces the release with an address of the shop and the digest of its package', async () => {
    const shop = testShop();
    const r = await shop.handle('login', 'appSingleCheckUpdate', { act: 'login', op: 'appSingleCheckUpdate', platform: 'android', version: '1.0.3', code: 'corvenna0001' }, {});
    expect(r.datas).toMatchObject({ newVersion: 10004, minVersion: 10003, downloadUrl: 'http://127.0.0.1:8100/app/crvn-demo.apk' });
    expect(r.datas.sha256).toMatch(/^[0-9a-f]{64}$/);
    setRelease(shop.db, { minVersion: 10004 });
    expect((await shop.handle('login', 'appSingleCheckUpdate', { code: 'corvenna0001' }, {})).datas.minVersion).toBe(10004);
    expect((await shop.handle('login', 'appSingleCheckUpdate', { code: 'other0000000' }, {})).datas).toEqual({ error: '店铺不存在' });
  });

  it('serves the package file whose digest the check announces', async () => {
    const shop = await listeningShop();
    try {
      const check = (await (await fetch(shop.base + '/mobilecustommember/index.php?act=login&op=appSingleCheckUpdate&code=corvenna0001')).json()) as { datas: { sha256: string } };
      const file = Buffer.from(await (await fetch(shop.base + '/app/crvn-demo.apk')).arrayBuffer());
      expect(file.length).toBeGreaterThan(1000);
      expect(createHash('sha256').update(file).digest('hex')).toBe(check.datas.sha256);
    } finally {
      await shop.close();
    }
  });
});
