// Settings of the shop server that a shop sets in its environment; every one has a working default.
import { randomBytes } from 'node:crypto';

const MINUTE = 60;
const DAY = 24 * 60 * MINUTE;

/** Demo merchant id of WeChat Pay; a real shop sets its own. */
const DEMO_WXPAY_PARTNER = '1900000109';

// without a configured key nobody outside this process can sign a payment notice: one made at start
const startKey = randomBytes(32).toString('hex');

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
  /** addresses of the proxies in front whose X-Forwarded-For is believed */
  trustedProxies: string[];
  /** largest JSON body of an operation */
  maxBodyBytes: number;
  /** entries each table of the requests keeps at most (limits, verification sessions, code times, prepayments) */
  tableMaxEntries: number;
  /** goods posters kept at most */
  maxPosters: number;
  /** open verification sessions of one client address */
  verifySessionsPerAddress: number;
  /** SMS codes (and registration look-ups) one client address may ask for in an hour */
  codesPerAddressHour: number;
  /** SMS codes the shop sends in all in a minute */
  codesPerMinute: number;
  /** unpaid orders a member may hold */
  maxUnpaidOrders: number;
  /** pictures a member may upload in a day */
  uploadsPerDay: number;
}

function positive(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return v && Number.isFinite(n) && n > 0 ? n : fallback;
}

const count = (v: string | undefined, fallback: number) => Math.floor(positive(v, fallback));

/** "10.0.0.2, ::1" → the addresses, in the form the connection shows them. */
function addressList(v: string | undefined): string[] {
  return (v ?? '').split(',').map((s) => s.trim()).filter(Boolean);
}

export function settingsFromEnv(env: Record<string, string | undefined>): ShopSettings {
  return {
    signonMaxFails: count(env.SHOP_SIGNON_MAX_FAILS, 5),
    signonWindowS: Math.round(positive(env.SHOP_SIGNON_WINDOW_MINUTES, 15) * MINUTE),
    sessionIdleS: Math.round(positive(env.SHOP_SESSION_IDLE_DAYS, 30) * DAY),
    posterLifetimeS: Math.round(positive(env.SHOP_POSTER_DAYS, 7) * DAY),
    wxpayKey: env.SHOP_WXPAY_KEY || startKey,
    wxpayPartner: env.SHOP_WXPAY_PARTNER || DEMO_WXPAY_PARTNER,
    testApi: env.SHOP_TEST_API === '1',
    trustedProxies: addressList(env.SHOP_TRUSTED_PROXIES),
    maxBodyBytes: Math.round(positive(env.SHOP_MAX_BODY_KB, 64) * 1024),
    tableMaxEntries: count(env.SHOP_TABLE_MAX_ENTRIES, 10000),
    maxPosters: count(env.SHOP_MAX_POSTERS, 500),
    verifySessionsPerAddress: count(env.SHOP_VERIFY_SESSIONS_PER_ADDRESS, 20),
    codesPerAddressHour: count(env.SHOP_CODES_PER_ADDRESS_HOUR, 10),
    codesPerMinute: count(env.SHOP_CODES_PER_MINUTE, 30),
    maxUnpaidOrders: count(env.SHOP_MAX_UNPAID_ORDERS, 5),
    uploadsPerDay: count(env.SHOP_UPLOADS_PER_DAY, 50),
  };
}
