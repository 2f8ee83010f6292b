import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it.each([
    [
      {},
      {
        signonMaxFails: 5, signonWindowS: 900, sessionIdleS: 30 * 86400, posterLifetimeS: 7 * 86400, testApi: false, trustedProxies: [],
        maxBodyBytes: 65536, tableMaxEntries: 10000, maxPosters: 500, verifySessionsPerAddress: 20, codesPerAddressHour: 10, codesPerMinute: 30,
        maxUnpaidOrders: 5, uploadsPerDay: 50,
      },
    ],
    [
      {
        SHOP_SIGNON_MAX_FAILS: '3', SHOP_SIGNON_WINDOW_MINUTES: '1', SHOP_SESSION_IDLE_DAYS: '0.5', SHOP_POSTER_DAYS: '1', SHOP_TEST_API: '1',
        SHOP_TRUSTED_PROXIES: ' 10.0.0.2, ::1 ,', SHOP_MAX_BODY_KB: '16', SHOP_TABLE_MAX_ENTRIES: '100', SHOP_MAX_POSTERS: '7',
        SHOP_VERIFY_SESSIONS_PER_ADDRESS: '3', SHOP_CODES_PER_ADDRESS_HOUR: '2', SHOP_CODES_PER_MINUTE: '4', SHOP_MAX_UNPAID_ORDERS: '1',
        SHOP_UPLOADS_PER_DAY: '9',
      },
      {
        signonMaxFails: 3, signonWindowS: 60, sessionIdleS: 43200, posterLifetimeS: 86400, testApi: true, trustedProxies: ['10.0.0.2', '::1'],
        maxBodyBytes: 16384, tableMaxEntries: 100, maxPosters: 7, verifySessionsPerAddress: 3, codesPerAddressHour: 2, codesPerMinute: 4,
        maxUnpaidOrders: 1, uploadsPerDay: 9,
      },
    ],
    // a figure that is no figure keeps the default rather than switching a limit off
    [
      { SHOP_SIGNON_MAX_FAILS: '0', SHOP_SIGNON_WINDOW_MINUTES: 'x', SHOP_SESSION_IDLE_DAYS: '-1', SHOP_MAX_UNPAID_ORDERS: '0', SHOP_CODES_PER_MINUTE: 'many' },
      { signonMaxFails: 5, signonWindowS: 900, sessionIdleS: 30 * 86400, maxUnpaidOrders: 5, codesPerMinute: 30 },
    ],
  ])('%j', (env, want) => {
    expect(settingsFromEnv(env)).toMatchObject(want);
  });

  it('without a payment key a random one is made for the run', () => {
    const made = settingsFromEnv({}).wxpayKey;
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(settingsFromEnv({}).wxpayKey).toBe(made);
    expect(settingsFromEnv({ SHOP_WXPAY_KEY: 'the shop key' }).wxpayKey).toBe('the shop key');
  });
});
