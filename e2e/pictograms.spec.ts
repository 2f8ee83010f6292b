// The layout controls and signs come from the shop server as SVG pictograms under ".png" names: the
// browser shows them, at their own size, where the screens place them.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { activeScreen, openApp, testMember } from './support';
import { giveOrders } from './orders.support';

/** The type of each picture the page received, by address. */
function pictureTypes(page: Page): Map<string, string> {
  const types = new Map<string, string>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image') types.set(r.url(), r.headers()['content-type'] ?? '');
  });
  return types;
}

/** Each picture came as an SVG and the browser drew it at the pictogram's own size: none broken. */
async function expectPictograms(pictures: Locator, count: number, types: Map<string, string>) {
  await expect(pictures).toHaveCount(count);
  const shown = () =>
    pictures.evaluateAll((all) => all.map((p) => [(p as HTMLImageElement).src, (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth] as const));
  await expect.poll(async () => (await shown()).map(([src, width]) => [types.get(src), width])).toEqual(Array(count).fill(['image/svg+xml', 64]));
}

test('the me tab, the evaluation and the order confirmation show their pictograms', async ({ page, request }) => {
  const m = await testMember(request);
  const [o] = await giveOrders(request, m.member_id, [{ state: 40, lines: [[4, 1], [9, 1]] }]);
  const stored = { token: m.token, store_id: 12 };
  const types = pictureTypes(page);

  await openApp(page, '/tab/myself', stored);
  const me = page.locator('.tab-pane[data-tab="/tab/myself"]');
  await expect(me.locator('.me-name')).toBeVisible();
  await expectPictograms(me.locator('.me-tool, .me-icon'), 10, types);

  await page.goto('/#/evaluate_pj/' + o.order_id);
  await expectPictograms(activeScreen(page).locator('.pj-add'), 2, types);

  await page.goto('/#/order_confirm/2/8/');
  await expectPictograms(activeScreen(page).locator('.map-pic'), 1, types);
});
