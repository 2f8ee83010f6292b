// What the fault sweep does on a screen: record the operations of a step (entry, pull, next page, main
// button), answer one of them with a fault from the browser, and look at the screen afterwards.
import { expect, type Page, type Request, type Route } from '@playwright/test';
import { activeScreen } from './support';
import { pullDown } from './home.support';

export interface Op {
  key: string;
  act: string;
  op: string;
  /** the app address when it was sent */
  at?: string;
}

const API = '/mobilecustommember/index.php';

export function opOf(url: string): Op | null {
  const u = new URL(url);
  if (!u.pathname.endsWith(API)) return null;
  const act = u.searchParams.get('act') ?? '';
  const op = u.searchParams.get('op') ?? '';
  return { key: act + '/' + op, act, op };
}

/** Operations the page sends, and how many are still unanswered. */
export function trackOps(page: Page) {
  const sent: Op[] = [];
  let open = 0;
  const done = (r: Request) => {
    if (opOf(r.url())) open--;
  };
  page.on('request', (r) => {
    const o = opOf(r.url());
    if (!o) return;
    sent.push({ ...o, at: new URL(page.url()).hash });
    open++;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent,
    /** waits until no operation has been open for a moment (at most a few seconds) */
    async settle(quietMs = 250): Promise<void> {
      let quiet = 0;
      for (let i = 0; i < 60 && quiet < quietMs; i += 1) {
        await page.waitForTimeout(50);
        quiet = open <= 0 ? quiet + 50 : 0;
      }
    },
    /** the operations sent since `from`, in order */
    since(from: number): Op[] {
      return sent.slice(from);
    },
  };
}

export type Tracker = ReturnType<typeof trackOps>;

/** A list of operations less another (each occurrence once): what a screen sends beyond the start-up. */
export function without(ops: Op[], base: Op[]): Op[] {
  const left = [...base.map((o) => o.key)];
  return ops.filter((o) => {
    const i = left.indexOf(o.key);
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
}

export function distinct(ops: Op[]): Op[] {
  const seen = new Set<string>();
  return ops.filter((o) => !seen.has(o.key) && !!seen.add(o.key));
}

export const FAULT_TEXT = '故障注入：库存已变';

export type FaultName = 'transport failure' | 'HTTP 500' | 'HTML with 200' | 'truncated JSON' | '{"datas":null}' | '{"login":0}' | 'a datas.error text' | 'a 10 s delay';

export const FAULTS: FaultName[] = ['transport failure', 'HTTP 500', 'HTML with 200', 'truncated JSON', '{"datas":null}', '{"login":0}', 'a datas.error text', 'a 10 s delay'];

/** Answers the next request of `op` with `fault`; a delay holds the reply until `release` is called. */
export async function injectFault(page: Page, op: Op, fault: FaultName) {
  let hit!: () => void;
  const answered = new Promise<void>((r) => (hit = r));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let used = false;
  const match = (u: URL) => {
    const o = opOf(u.toString());
    return !!o && o.key === op.key;
  };
  const handler = async (route: Route) => {
    if (used) return route.fallback();
    used = true;
    try {
      switch (fault) {
        case 'transport failure':
          return await route.abort('failed');
        case 'HTTP 500':
          return await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
        case 'HTML with 200':
          return await route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' });
        case 'truncated JSON':
          return await route.fulfill({ status: 200, contentType: 'application/json', body: '{"datas":{"list":[{"goods_id":8,"goods_na' });
        case '{"datas":null}':
          return await route.fulfill({ status: 200, json: { datas: null } });
        case '{"login":0}':
          return await route.fulfill({ status: 200, json: { login: 0 } });
        case 'a datas.error text':
          return await route.fulfill({ status: 200, json: { datas: { error: FAULT_TEXT } } });
        case 'a 10 s delay':
          // held in the browser while the screen is looked at, then answered by the server
          await released;
          return await route.continue();
      }
    } finally {
      hit();
      void page.unroute(match, handler).catch(() => undefined);
    }
  };
  await page.route(match, handler);
  return { answered, release, get used() { return used; } };
}

/** Visible spinners of the shown screen, load-more triggers and button guards included, and a loading toast. */
export async function spinners(page: Page): Promise<number> {
  const inScreen = await activeScreen(page).locator('.van-loading, .van-button--loading, .van-list__loading, .van-pull-refresh__head .van-loading').filter({ visible: true }).count();
  const toast = await page.locator('.van-toast--loading').filter({ visible: true }).count();
  return inScreen + toast;
}

export async function expectNoSpinner(page: Page, where: string): Promise<void> {
  await expect.poll(() => spinners(page), { message: `${where}: a spinner, load-more or guard left running`, timeout: 4000 }).toBe(0);
}

const SUCCESS = /成功|顺利|已提交|已保存/;

/** The toasts and dialogs that show now. */
export async function notices(page: Page): Promise<string> {
  const texts = await page.locator('.van-toast, .van-dialog, .van-notify').filter({ visible: true }).allInnerTexts();
  return texts.join(' | ');
}

export async function expectNoSuccess(page: Page, where: string): Promise<void> {
  const shown = await notices(page);
  expect(SUCCESS.test(shown), `${where}: success text shown after a failure: "${shown}"`).toBe(false);
}

/** Typed text for every empty visible field the shopper could type in; answers field → text. */
export async function typeIntoFields(page: Page): Promise<Map<number, string>> {
  const fields = activeScreen(page).locator('input:not([readonly]):not([disabled]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea:not([readonly]):not([disabled])').filter({ visible: true });
  const typed = new Map<number, string>();
  const n = await fields.count();
  for (let i = 0; i < n; i++) {
    const f = fields.nth(i);
    if ((await f.inputValue()) !== '') continue;
    const type = (await f.getAttribute('type')) ?? 'text';
    const text = type === 'tel' || type === 'number' || (await f.getAttribute('inputmode')) === 'numeric' ? '13800000000' : type === 'password' ? 'Typed123' : '打字测试abc';
    await f.fill(text);
    typed.set(i, text);
  }
  return typed;
}

export async function expectTypedKept(page: Page, typed: Map<number, string>, where: string): Promise<void> {
  const fields = activeScreen(page).locator('input:not([readonly]):not([disabled]):not([type=checkbox]):not([type=radio]):not([type=file]), textarea:not([readonly]):not([disabled])').filter({ visible: true });
  for (const [i, text] of typed) {
    expect(await fields.nth(i).inputValue().catch(() => ''), `${where}: typed text lost`).toBe(text);
  }
}

// in order of preference: the footer's submit, the action bar, a full-width button, a submit, a filled small button
const MAIN_BUTTONS = [
  '.van-submit-bar__button',
  '.van-action-bar-button--danger',
  '.van-action-bar-button',
  '.van-button--block:not(.van-button--plain)',
  'button[class*="submit"], button[class*="checkout"], button[type=submit]',
  '.van-button:not(.van-button--plain)',
];

/** The screen's main button, if it has one that can be tapped. */
export async function mainButton(page: Page) {
  for (const sel of MAIN_BUTTONS) {
    const b = activeScreen(page).locator(sel).filter({ visible: true }).and(page.locator(':not([disabled]):not(.van-button--disabled)'));
    if (await b.count()) return b.first();
  }
  return null;
}

/** A confirm dialog that a button opened gets its confirmation. */
export async function confirmIfAsked(page: Page): Promise<void> {
  const ok = page.locator('.van-dialog__confirm').filter({ visible: true });
  if (await ok.count()) await ok.first().click();
}

/** The shown screen's pull-to-refresh area, if any. */
export async function pullArea(page: Page) {
  const p = activeScreen(page).locator('.van-pull-refresh').filter({ visible: true });
  return (await p.count()) ? p.first() : null;
}

export async function pull(page: Page): Promise<boolean> {
  const area = await pullArea(page);
  const box = area && (await area.boundingBox());
  if (!box) return false;
  await area.evaluate((el) => {
    for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) n.scrollTop = 0;
  });
  await pullDown(page, box.x + box.width / 2, box.y + 40, 320);
  return true;
}

/** Scrolls the shown list to its end, or taps its "load again" line; false when the screen has no list. */
export async function nextPage(page: Page): Promise<boolean> {
  const list = activeScreen(page).locator('.van-list').filter({ visible: true });
  if (!(await list.count())) return false;
  const again = list.locator('.van-list__error').filter({ visible: true });
  if (await again.count()) {
    await again.first().click();
    return true;
  }
  await list.last().evaluate((el) => {
    for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) {
      if (n.scrollHeight > n.clientHeight) n.scrollTop = n.scrollHeight;
      n.dispatchEvent(new Event('scroll'));
    }
    window.scrollTo(0, document.body.scrollHeight);
    window.dispatchEvent(new Event('scroll'));
  });
  return true;
}
