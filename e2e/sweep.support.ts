// Shared steps of the sweeps over the route table: paths with sample or odd parameters, a member with
// data in every state, the checks every screen must pass, and what the member holds on the server.
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { ROUTES, type RouteState } from '../src/app/routes';
import { activeScreen, testMember, type TestMember } from './support';
import { giveAddress, seedCart, setCoupons } from './checkout.support';
import { giveOrders, type GivenOrder } from './orders.support';

export { ROUTES };
export type { RouteState };

/** The parameter names of a route, a splat (`*path`) marked by its star. */
export function paramsOf(r: RouteState): string[] {
  return r.url.split('/').filter((s) => s.startsWith(':') || s.startsWith('*'));
}

/** The route with each parameter replaced; values go in as written (already encoded where they need it). */
export function pathOf(r: RouteState, values: Record<string, string>): string {
  return r.url
    .split('/')
    .map((s) => (s.startsWith(':') || s.startsWith('*') ? (values[s] ?? '') : s))
    .join('/');
}

/** Odd parameter values, as they would stand in an address. Slashes only where the route takes a path. */
export const ODD_VALUES: [label: string, value: string, splatOnly?: boolean][] = [
  ['empty', ''],
  ['"0"', '0'],
  ['"-1"', '-1'],
  ['a huge number', '9'.repeat(30)],
  ['letters', 'abcXYZ'],
  ['percent-encoded CJK', encodeURIComponent('家居好物')],
  ['"%25"', '%25'],
  ['".."', '..'],
  ['percent-encoded markup', encodeURIComponent('<img src=x onerror="window.__pwn(\'route\')">')],
  ['300 characters', 'x'.repeat(300)],
  ['"undefined"', 'undefined'],
  ['a path with slashes', 'a/b/../c', true],
];

export function oddValuesFor(param: string): [string, string][] {
  return ODD_VALUES.filter(([, , splat]) => !splat || param.startsWith('*')).map(([l, v]) => [l, v]);
}

export interface RichMember extends TestMember {
  orders: GivenOrder[];
  /** cart line ids */
  cart: number[];
}

/** A signed-in member with an address, cart lines, coupons, orders in every state, fans, follows and collections. */
export async function richMember(request: APIRequestContext): Promise<RichMember> {
  const m = await testMember(request);
  await giveAddress(request, m.member_id);
  const cart = await seedCart(request, m.member_id, [{ goods_id: 8 }, { goods_id: 9, goods_num: 2 }]);
  await setCoupons(request, m.member_id, [{ coupon_amount: '5.00', min_amount: '10.00' }]);
  const orders = await giveOrders(request, m.member_id, [
    { state: 10, re_time: 3600 },
    { state: 20 },
    { state: 30, logistics_company_name: '中通快递', logistics_no: '783' },
    { state: 40 },
    { state: 0 },
  ]);
  const r = await request.post('/__test/social', { data: { member_id: m.member_id, collections: true } });
  expect(r.ok()).toBeTruthy();
  return { ...m, orders, cart: cart.map((l) => l.yorder_goods_id) };
}

const byState = (m: RichMember, state: number) => String(m.orders.find((o) => o.order_state === state)?.order_id ?? '');

/** Parameter values that name the member's own data, so each screen shows what it is for. */
export function sampleValues(r: RouteState, m: RichMember): Record<string, string> {
  const pending = m.orders.find((o) => o.order_state === 10);
  const byRoute: Record<string, Record<string, string>> = {
    order_confirm: { ':type': '2', ':id': '8' },
    myorder: { ':type': '0' },
    order_detail: { ':order_id': byState(m, 30) },
    evaluate_pj: { ':order_id': byState(m, 40) },
    recharge: { ':orderIds': String(pending?.order_id ?? ''), ':order_amount': pending?.order_amount ?? '' },
    htmlcontent: { ':p': encodeURIComponent(encodeURIComponent(`http://127.0.0.1:${Number(process.env.E2E_PORT) || 8197}/kuaidi/track.html`)) },
    kuaidi100: { ':name': encodeURIComponent('中通快递'), ':no': '783' },
    personal_gai: { ':customer_id': String(m.member_id), '*path': '' },
    name_gai: { ':customer_id': String(m.member_id), ':customer_name': encodeURIComponent('测试') },
    sex_gai: { ':customer_id': String(m.member_id), ':customer_sex': encodeURIComponent('女') },
    release: { ':id': '0' },
    re_address: { ':address_id': '0' },
  };
  const byParam: Record<string, string> = {
    ':goods_id': '8',
    ':goods_pay_price': '',
    ':gc_name': encodeURIComponent('家居'),
    ':name': encodeURIComponent('家居'),
  };
  const out: Record<string, string> = {};
  for (const p of paramsOf(r)) out[p] = byRoute[r.name]?.[p] ?? byParam[p] ?? '1';
  return out;
}

/** Starts the app once on a route without a page, with the store id kept and the member's session stored. */
export async function startSignedIn(page: Page, m: TestMember): Promise<void> {
  await page.addInitScript((token) => {
    if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('store_id', '12');
    localStorage.setItem('token', token);
  }, m.token);
  await page.goto('/?start#/plus_member');
}

/** Uncaught errors of the page, collected from the start. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Marks script that runs from a server value or an address: `window.__pwn(tag)`. */
export async function trapScript(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pwned: string[]; __pwn(tag: unknown): void; alert(x: unknown): void };
    w.__pwned = [];
    w.__pwn = (tag) => w.__pwned.push(String(tag));
    w.alert = (x) => w.__pwned.push('alert:' + String(x));
  });
}

export const pwned = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __pwned?: string[] }).__pwned ?? []);

const TAPPABLE = 'button, a[href], .van-nav-bar__left, .van-tabbar-item, input, textarea, [role="button"], .van-cell--clickable, .van-tab';

/** Visible controls of the shown screen: buttons, links, fields, and whatever shows the pointer hand. */
function tappables(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    const screen = document.querySelector('.screen[data-active="true"]');
    if (!screen) return 0;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    let n = 0;
    // an embedded page that has loaded an address is the screen's content
    for (const f of Array.from(screen.querySelectorAll('iframe'))) if (/^https?:/.test(f.getAttribute('src') ?? '') && shown(f)) n++;
    for (const el of Array.from(screen.querySelectorAll('*'))) {
      if ((el.matches(sel) || getComputedStyle(el).cursor === 'pointer') && shown(el)) n++;
    }
    return n;
  }, TAPPABLE);
}

/** Something the shopper can tap to go on is shown. */
export async function expectNotBlank(page: Page, where: string): Promise<void> {
  await expect.poll(() => tappables(page), { message: `${where}: a blank page`, timeout: 8000 }).toBeGreaterThan(0);
}

/** Where the app shows now: route and screen. */
export async function whereNow(page: Page): Promise<string> {
  const hash = new URL(page.url()).hash;
  const screen = await activeScreen(page).getAttribute('data-screen').catch(() => null);
  return hash + ' @' + screen;
}

/** The back arrow of the shown screen, where it has one, leads to another screen that is not blank. */
export async function expectBackLeads(page: Page, where: string): Promise<void> {
  const arrow = activeScreen(page).locator('.van-nav-bar__left').filter({ visible: true }).first();
  if (!(await arrow.count())) return;
  const before = await whereNow(page);
  await arrow.click();
  await expect.poll(() => whereNow(page), { message: `${where}: the back arrow leads nowhere`, timeout: 5000 }).not.toBe(before);
  await expectNotBlank(page, where + ', after the back arrow');
}

export function expectNoErrors(errors: string[], where: string): void {
  expect(errors, `${where}: uncaught page error`).toEqual([]);
}

/** What the member holds on the server. */
export async function memberState(request: APIRequestContext, memberId: number): Promise<unknown> {
  const r = await request.post('/__test/member_state', { data: { member_id: memberId } });
  expect(r.ok()).toBeTruthy();
  return r.json();
}

/** Where the sweeps leave their figures; the run's teardown adds them up and prints them. */
export const SWEEP_LOG = process.env.E2E_SWEEP_LOG || '.reports/sweeps.jsonl';

export const CLAIMS = dirname(SWEEP_LOG) + '/sweep-claims';

/** True for the first test of the run (over all workers) that claims `key`. */
export function claim(key: string): boolean {
  mkdirSync(CLAIMS, { recursive: true });
  try {
    mkdirSync(CLAIMS + '/' + encodeURIComponent(key));
    return true;
  } catch {
    return false;
  }
}

/** Counts what one sweep file tries; each test's share is written when the test ends, with its outcome. */
export function sweepCount(suite: string) {
  let counts: Record<string, number> = {};
  test.beforeEach(() => {
    counts = {};
  });
  // eslint-disable-next-line no-empty-pattern -- the test runner wants an object pattern here
  test.afterEach(({}, info) => {
    const failed = info.status !== info.expectedStatus;
    mkdirSync(dirname(SWEEP_LOG), { recursive: true });
    appendFileSync(SWEEP_LOG, JSON.stringify({ suite, counts, failed, title: info.title }) + '\n');
  });
  return {
    add(key: string, n = 1): void {
      counts[key] = (counts[key] ?? 0) + n;
    },
  };
}

/** One paged list a screen asked for: the operation with its keys other than the page. */
interface PagedAsk {
  list: string;
  curpage: number;
}

/**
 * The paged lists the page asks for (requests with `curpage`) and the pages the server said have a
 * further one (a top-level `hasmore` true); `reset(address)` starts afresh for the document loaded from
 * that address: what the document before it still sends is not its.
 */
export function recordPages(page: Page) {
  let asked: PagedAsk[] = [];
  let more: PagedAsk[] = [];
  let open = 0;
  let doc = '';
  let recording = false;
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && doc && f.url().includes(doc)) recording = true;
  });
  const mine = new Map<Request, PagedAsk | null>();
  const askOf = (req: Request): PagedAsk | null => {
    const u = new URL(req.url());
    if (!u.pathname.endsWith('/mobilecustommember/index.php')) return null;
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(req.postData() ?? '{}');
    } catch {
      return null;
    }
    if (body.curpage === undefined || body.curpage === '') return null;
    const { curpage, ...keys } = body;
    const sorted = Object.keys(keys).sort().map((k) => [k, keys[k]]);
    return { list: `${u.searchParams.get('act')}/${u.searchParams.get('op')} ${JSON.stringify(sorted)}`, curpage: Number(curpage) };
  };
  const done = (req: Request) => {
    if (mine.delete(req)) open--;
  };
  page.on('request', (req) => {
    if (!recording || !new URL(req.url()).pathname.endsWith('/mobilecustommember/index.php')) return;
    const ask = askOf(req);
    mine.set(req, ask);
    open++;
    if (ask) asked.push(ask);
  });
  page.on('requestfailed', done);
  page.on('requestfinished', async (req) => {
    const ask = mine.get(req);
    try {
      if (ask && (await (await req.response())?.json())?.hasmore === true) more.push(ask);
    } catch {
      /* not a usable reply */
    } finally {
      done(req);
    }
  });
  return {
    reset(address: string): void {
      doc = address;
      recording = false;
      asked = [];
      more = [];
      open = 0;
      mine.clear();
    },
    /** waits until no operation has been open for a moment (at most a few seconds) */
    async settle(quietMs = 250): Promise<void> {
      let quiet = 0;
      for (let i = 0; i < 80 && quiet < quietMs; i += 1) {
        await page.waitForTimeout(50);
        quiet = open <= 0 ? quiet + 50 : 0;
      }
    },
    /** the server said of some page that it has a further one */
    hadMore: (): boolean => more.length > 0,
    /** the pages after those the server said have a further one, where none was asked for; while an
     * operation is open nothing is known yet */
    missing(): string[] {
      if (open > 0) return ['(a reply is still on its way)'];
      return more.filter((m) => !asked.some((a) => a.list === m.list && a.curpage === m.curpage + 1)).map((m) => `${m.list} page ${m.curpage + 1}`);
    },
  };
}

/** Something in the shown part of the screen scrolls further than the list's own reach (10 px). */
export function screenScrolls(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const screen = document.querySelector('.screen[data-active="true"]');
    if (!screen) return false;
    return [screen, ...Array.from(screen.querySelectorAll('*'))].some((el) => {
      const r = el.getBoundingClientRect();
      const inView = r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      return inView && /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight - el.clientHeight > 10;
    });
  });
}

/**
 * A screen too short to scroll has asked for the next page of every list the server has more of.
 * True when the screen did not scroll and a list had more.
 */
export async function expectShortListsPage(page: Page, pages: ReturnType<typeof recordPages>, where: string): Promise<boolean> {
  await pages.settle();
  let short = false;
  await expect
    .poll(
      async () => {
        if (await screenScrolls(page)) return [];
        short = pages.hadMore();
        return pages.missing();
      },
      { message: `${where}: a first page too short to scroll does not reach the next page`, timeout: 5000 },
    )
    .toEqual([]);
  return short;
}
