// Every button of the cart, checkout, payment and order screens, tapped three times fast on a slow network,
// and tapped again after a reply lost on its way back: never a second order, payment or cart piece.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen, installWechat } from './support';
import { PAY_NOTIFY } from './checkout.support';
import { ROUTES, startSignedIn, expectNoErrors, memberState, pageErrors, pathOf, richMember, sampleValues, sweepCount, type RichMember, type RouteState } from './sweep.support';
import { opOf, trackOps, type Tracker } from './sweep_faults.support';

const count = sweepCount('money');

interface Screen {
  label: string;
  route: RouteState;
  path(m: RichMember): string;
}

const route = (name: string) => ROUTES.find((r) => r.name === name)!;
const sample = (name: string) => (m: RichMember) => pathOf(route(name), sampleValues(route(name), m));

const SCREENS: Screen[] = [
  ...['goods_detail', 'shop_cart', 'order_confirm', 'recharge', 'myorder', 'order_detail', 'receipt_addres', 're_address'].map((name) => ({
    label: name === 'order_confirm' ? 'order_confirm (buy now)' : name,
    route: route(name),
    path: sample(name),
  })),
  { label: 'order_confirm (cart lines)', route: route('order_confirm'), path: (m) => `/order_confirm/1/${m.cart.join(',')}/` },
  ...[0, 1, 2, 3, 4].map((i) => ({
    label: `order_detail (order ${i + 1} of the member's states)`,
    route: route('order_detail'),
    path: (m: RichMember) => `/order_detail/${m.orders[i].order_id}`,
  })),
  ...[1, 3].map((t) => ({ label: `myorder pane ${t}`, route: route('myorder'), path: () => `/myorder/${t}` })),
];

const STEPPERS = /^[+\-−]$/;
const BUTTONS = 'button, [role="button"]';

/** What the member holds, counted: records by kind, and the pieces of cart lines. */
async function summary(request: APIRequestContext, m: RichMember): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [at, rec] of (await memberState(request, m.member_id)) as [string, Record<string, unknown>][]) {
    // keys of kept maps (payment ids, member ids) differ between members: the kind of record counts
    const path = at.replace(/#[^.#[\]]+/g, '#*');
    out[path] = (out[path] ?? 0) + 1;
    if (typeof rec?.goods_num === 'number') out[path + ' pieces'] = (out[path + ' pieces'] ?? 0) + rec.goods_num;
  }
  return out;
}

/** Parts of `b` that grew beyond `a` more than `reference` says one tap does. */
function beyond(before: Record<string, number>, after: Record<string, number>, reference: Record<string, number>): string[] {
  return Object.keys(after).filter((k) => after[k] - (before[k] ?? 0) > (reference[k] ?? 0)).map((k) => `${k}: ${before[k] ?? 0} → ${after[k]} (one tap: +${reference[k] ?? 0})`);
}

async function open(page: Page, m: RichMember, path: string, ops: Tracker): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('token', t), m.token);
  await page.goto(`/?m=${Date.now()}#${path}`);
  await expect(activeScreen(page).locator(BUTTONS).filter({ visible: true }).first()).toBeVisible({ timeout: 8000 }).catch(() => undefined);
  await ops.settle();
}

async function buttonsOf(page: Page): Promise<string[]> {
  const texts = await activeScreen(page).locator(BUTTONS).filter({ visible: true }).allInnerTexts();
  return texts.map((t) => t.trim());
}

function nthButton(page: Page, text: string, n: number) {
  return activeScreen(page).locator(BUTTONS).filter({ visible: true }).filter({ hasText: text }).nth(n);
}

/** Taps `times` times about as fast as a thumb, confirming any question each time. */
async function tap(page: Page, text: string, n: number, times: number): Promise<void> {
  const b = nthButton(page, text, n);
  for (let i = 0; i < times; i++) {
    await b.click({ force: true, timeout: 600, noWaitAfter: true }).catch(() => undefined);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(120);
  const ok = page.locator('.van-dialog__confirm').filter({ visible: true });
  for (let i = 0; i < times && (await ok.count()); i++) await ok.first().click({ force: true, timeout: 600, noWaitAfter: true }).catch(() => undefined);
}

for (const s of SCREENS) {
  test(`money ${s.label}`, async ({ page, request }) => {
    test.setTimeout(180_000);
    const errors = pageErrors(page);
    const ops = trackOps(page);
    await installWechat(page, PAY_NOTIFY);
    let m = await richMember(request);
    await startSignedIn(page, m);
    await open(page, m, s.path(m), ops);
    const buttons = await buttonsOf(page);

    for (let bi = 0; bi < buttons.length; bi++) {
      const text = buttons[bi];
      const n = buttons.slice(0, bi).filter((t) => t === text).length;
      const where = `${s.label} (${s.route.url}) button "${text}"`;

      // one tap, for reference: what it changes and which operations it sends
      m = await richMember(request);
      await open(page, m, s.path(m), ops);
      const here = new URL(page.url()).hash;
      let before = await summary(request, m);
      const from = ops.sent.length;
      await tap(page, text, n, 1);
      await ops.settle();
      const reference = Object.fromEntries(Object.entries(await summary(request, m)).map(([k, v]) => [k, v - (before[k] ?? 0)]));
      const sent = ops.since(from).filter((o) => o.at === here);
      if (!Object.values(reference).some((d) => d > 0)) {
        count.add('buttons that keep nothing on the server');
        continue;
      }

      // three fast taps on a slow network
      m = await richMember(request);
      await open(page, m, s.path(m), ops);
      await page.route((u) => !!opOf(u.toString()), async (r) => {
        await new Promise((res) => setTimeout(res, 400));
        await r.continue().catch(() => undefined);
      });
      before = await summary(request, m);
      await tap(page, text, n, 3);
      await ops.settle(600);
      await page.unrouteAll({ behavior: 'wait' });
      expect(beyond(before, await summary(request, m), reference), `${where}: three fast taps on a slow network kept more than one tap`).toEqual([]);
      expectNoErrors(errors, where);
      count.add('buttons tapped three times on a slow network');

      // a reply lost on its way back, then the shopper taps again; a quantity step is meant to count each
      // tap, so its retry is a new step (the shown number after a failure is left to the cart screen)
      if (STEPPERS.test(text)) continue;
      // the first operation is the one that keeps something; once it has answered, the tap has been told
      for (const op of sent.slice(0, 1)) {
        m = await richMember(request);
        await open(page, m, s.path(m), ops);
        let lost = false;
        await page.route((u) => opOf(u.toString())?.key === op.key, async (r) => {
          if (lost) return r.continue();
          lost = true;
          await r.fetch().catch(() => undefined);
          await r.abort('connectionreset');
        });
        before = await summary(request, m);
        await tap(page, text, n, 1);
        await ops.settle();
        if (new URL(page.url()).hash === here) {
          await tap(page, text, n, 1);
          await ops.settle();
        }
        await page.unrouteAll({ behavior: 'wait' });
        expect(beyond(before, await summary(request, m), reference), `${where}: ${op.key} lost its reply; the retry kept a second one`).toEqual([]);
        expectNoErrors(errors, where);
        count.add('lost replies retried');
      }
    }
    count.add('screens');
  });
}
