// Shared steps of the browser tests: test members, app start with a stored session, request capture.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { installWechatFake, type WechatFakeOptions, type WechatFakeLog } from '../src/platform/fakes/wechatFake';

export interface TestMember {
  member_id: number;
  mobile: string;
  password: string;
  token: string;
}

/** A fresh member on the local shop server, signed in; `bind: false` leaves it without a mobile number. */
export async function testMember(request: APIRequestContext, opts: { bind?: boolean } = {}): Promise<TestMember> {
  const r = await request.post('/__test/member', { data: opts });
  expect(r.ok()).toBeTruthy();
  return r.json();
}

/** Opens the app at a route with the device store holding the given keys (before any script runs); `origin` names another shop server. */
export async function openApp(page: Page, route = '/tab/home', stored: Record<string, string | number> = {}, origin = ''): Promise<void> {
  await page.addInitScript((keys) => {
    // frames (the tracking page, embedded pages) have their own storage or none
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, String(v));
  }, stored);
  await page.goto(origin + '/#' + route);
}

export interface SentOp {
  act: string;
  op: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** Records every shop operation the page sends, in order. */
export function captureOps(page: Page): SentOp[] {
  const sent: SentOp[] = [];
  page.on('request', (req: Request) => {
    const u = new URL(req.url());
    if (!u.pathname.endsWith('/mobilecustommember/index.php')) return;
    const query = Object.fromEntries(u.searchParams.entries());
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(req.postData() ?? '{}');
    } catch {
      /* not JSON */
    }
    sent.push({ act: query.act, op: query.op, query, body });
  });
  return sent;
}

/** The screen that shows now. */
export function activeScreen(page: Page) {
  return page.locator('.screen[data-active="true"]');
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();
}

/** Follows an app link the way a link inside a page does. */
export async function followLink(page: Page, route: string): Promise<void> {
  await page.evaluate((href) => {
    const a = document.createElement('a');
    a.href = '#' + href;
    document.body.appendChild(a);
    a.click();
    a.remove();
  }, route);
}

/** Puts a fake WeChat plugin into the page before the app starts. */
export async function installWechat(page: Page, opts: WechatFakeOptions = {}): Promise<void> {
  await page.addInitScript(installWechatFake, opts);
}

/** What the fake WeChat plugin was asked, in order. */
export async function wechatCalls(page: Page): Promise<WechatFakeLog['calls']> {
  return page.evaluate(() => (window as unknown as { __wechat?: WechatFakeLog }).__wechat?.calls ?? []);
}
