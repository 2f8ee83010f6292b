// A shop server of a test file's own, as a shop runs it: without the /__test/ hooks.
import type { AddressInfo } from 'node:net';
import { createShopServer } from '../server/app';
import { settingsFromEnv } from '../server/lib/settings';
import { E2E_WXPAY_KEY } from './shopSettings';

export async function startOwnShop() {
  const settings = settingsFromEnv({ SHOP_WXPAY_KEY: E2E_WXPAY_KEY });
  let origin = '';
  const shop = createShopServer({
    storeCode: 'corvenna0001',
    clientRoot: process.env.E2E_CLIENT_ROOT || 'dist',
    config: {
      ...settings,
      get publicOrigin() {
        return origin;
      },
      pageSize: 6,
      fixedSmsCode: '',
      log: () => undefined,
      now: () => Math.floor(Date.now() / 1000),
    },
  });
  await new Promise<void>((ok) => shop.server.listen(0, '127.0.0.1', ok));
  origin = 'http://127.0.0.1:' + (shop.server.address() as AddressInfo).port;
  return { ...shop, base: origin, close: () => new Promise<void>((ok) => shop.server.close(() => ok())) };
}
