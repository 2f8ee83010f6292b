// Every text field of every reply a screen reads carries markup that would run script: nothing runs,
// no handler attribute reaches the page, and what the shopper taps opens only app paths and http(s) addresses.
import { expect, test, type Page, type Route } from '@playwright/test';
import { activeScreen } from './support';
import { ROUTES, startSignedIn, expectNoErrors, pageErrors, pathOf, pwned, richMember, sampleValues, sweepCount, trapScript } from './sweep.support';
import { opOf, trackOps } from './sweep_faults.support';

const count = sweepCount('markup');

export const PAYLOADS = [
  `<img src=x onerror="window.__pwn('img onerror')">`,
  `<script>window.__pwn('script')</script>`,
  `<a href="javascript:window.__pwn('javascript link')">链接</a>`,
  `<svg onload="window.__pwn('svg onload')"></svg>`,
];
const JS_LINK = `javascript:window.__pwn('javascript address')`;
// fields that hold an address get a script address in place of their value
const ADDRESS_KEY = /url|link|href|image|img|pic|avatar|src/i;

function poison(v: unknown, key: string, stats: { fields: number }): unknown {
  if (typeof v === 'string') {
    stats.fields++;
    return ADDRESS_KEY.test(key) ? JS_LINK : v + PAYLOADS.join('');
  }
  if (Array.isArray(v)) return v.map((x) => poison(x, key, stats));
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, poison(x, k, stats)]));
  return v;
}

/**
 * Attributes built from a server value that would run script: a handler, or a script address where a tap or a
 * frame would open it (a picture's source never runs one).
 */
function unsafeAttributes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const opens = (el: Element, name: string) =>
      /^(href|action|formaction|xlink:href)$/i.test(name) || (/^(src|data)$/i.test(name) && /^(iframe|frame|embed|object)$/i.test(el.tagName));
    for (const el of Array.from(document.querySelectorAll('*'))) {
      for (const a of Array.from(el.attributes)) {
        if (!a.value.includes('__pwn')) continue;
        const v = a.value.trim().toLowerCase();
        if (/^on/i.test(a.name) || (opens(el, a.name) && v.startsWith('javascript:'))) {
          found.push(`<${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 60)}">`);
        }
      }
    }
    return found;
  });
}

const SAFE_ADDRESS = /^(#\/|\/|https?:|about:blank$|$)/i;

for (const r of ROUTES) {
  test(`markup ${r.url}`, async ({ page, request }) => {
    const m = await richMember(request);
    const path = pathOf(r, sampleValues(r, m));
    const errors = pageErrors(page);
    const stats = { fields: 0, replies: 0 };
    await trapScript(page);
    await startSignedIn(page, m);
    await page.route(
      (u) => !!opOf(u.toString()),
      async (route: Route) => {
        const reply = await route.fetch();
        let body: unknown;
        try {
          body = await reply.json();
        } catch {
          return route.fulfill({ response: reply });
        }
        stats.replies++;
        const b = body as { datas?: unknown };
        return route.fulfill({ response: reply, json: b && typeof b === 'object' ? { ...b, datas: poison(b.datas, 'datas', stats) } : body });
      },
    );
    const ops = trackOps(page);
    await page.goto('/#' + path);
    await ops.settle();
    await page.waitForTimeout(200);
    const where = `${r.url} with markup in every reply field`;
    expect(await pwned(page), `${where}: script ran`).toEqual([]);
    expect(await unsafeAttributes(page), `${where}: a script attribute reached the page`).toEqual([]);

    // tap what the server's values built: pictures, tiles, links
    const home = new URL(page.url()).hash;
    const taps = activeScreen(page).locator('a, .van-swipe-item, .van-grid-item, img, .van-cell--clickable').filter({ visible: true });
    const n = Math.min(await taps.count(), 4);
    for (let i = 0; i < n; i++) {
      if (new URL(page.url()).hash !== home) {
        await page.goto('/#' + path);
        await ops.settle();
      }
      const t = taps.nth(i);
      if (!(await t.isVisible().catch(() => false))) continue;
      await t.click({ timeout: 2000, trial: false }).catch(() => undefined);
      await ops.settle();
      const at = `${where}, tap ${i + 1} (now at ${new URL(page.url()).hash})`;
      expect(await pwned(page), `${at}: script ran`).toEqual([]);
      expect(await unsafeAttributes(page), `${at}: a script attribute reached the page`).toEqual([]);
      const frames = page.frames().map((f) => f.url()).filter((u) => u !== page.url());
      expect(frames.filter((u) => !SAFE_ADDRESS.test(u)), `${at}: a frame opened an address that is no app path or http(s)`).toEqual([]);
      count.add('taps');
    }
    expectNoErrors(errors.filter((e) => !/__pwn/.test(e)), where);
    count.add('routes');
    count.add('replies', stats.replies);
    count.add('text fields', stats.fields);
  });
}
