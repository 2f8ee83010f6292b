// Settings of the shop server that a shop sets in its environment; every one has a working default.

const MINUTE = 60;
const DAY = 24 * 60 * MINUTE;

/** Demo merchant values of WeChat Pay; a real shop sets its own. */
const DEMO_WXPAY_KEY = 'corvenna-demo-wxpay-key';
const DEMO_WXPAY_PARTNER = '1900000109';

export interface ShopSettings {
  /** this many wrong passwords for one number, or from one client address, lock it */
  signonMaxFails: number;
  /** the window the wrong passwords are counted in, and how long the lock lasts */
  signonWindowS: number;
  /** a session ends after this long without use */
  sessionIdleS: number;
  /** a goods poster's address answers for this long */
  posterLifetimeS: number;
  /** signing key of the pay requests and of the payment notices */
  wxpayKey: string;
  wxpayPartner: string;
  /** the /__test/ hooks of the browser tests answer */
  testApi: boolean;
}

function positive(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return v && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function settingsFromEnv(env: Record<string, string | undefined>): ShopSettings {
  return {
    signonMaxFails: Math.floor(positive(env.SHOP_SIGNON_MAX_FAILS, 5)),
    signonWindowS: Math.round(positive(env.SHOP_SIGNON_WINDOW_MINUTES, 15) * MINUTE),
    sessionIdleS: Math.round(positive(env.SHOP_SESSION_IDLE_DAYS, 30) * DAY),
    posterLifetimeS: Math.round(positive(env.SHOP_POSTER_DAYS, 7) * DAY),
    wxpayKey: env.SHOP_WXPAY_KEY || DEMO_WXPAY_KEY,
    wxpayPartner: env.SHOP_WXPAY_PARTNER || DEMO_WXPAY_PARTNER,
    testApi: env.SHOP_TEST_API === '1',
  };
}
