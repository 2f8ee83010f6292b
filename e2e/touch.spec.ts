// A finger on a 375x812 screen: a strip inside swipe panes scrolls by itself, and a screen that slides
// in takes no taps until it has arrived.
import { test, expect, type Page } from '@playwright/test';
import { activeScreen, openApp, testMember } from './support';
import { withoutAd } from './home.support';

test.use({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });

/** A finger dragging from (x0, y) to (x1, y), slowly enough to be a drag. */
async function dragAcross(page: Page, y: number, x0: number, x1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 12, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps on the element's middle, `gapMs` apart. */
async function doubleTap(page: Page, selector: string, gapMs: number): Promise<void> {
  const box = (await activeScreen(page).locator(selector).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Holds the slide of the screen coming in at its middle; answers where its back arrow stands then. */
function heldMidSlide(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate(async () => {
    let screen = document.querySelector('.screen.slide-in-forward');
    while (!screen) {
      await new Promise(requestAnimationFrame);
      screen = document.querySelector('.screen.slide-in-forward');
    }
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 200;
    }
    const r = screen.querySelector('.van-nav-bar__left')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

test.describe('discover tab', () => {
  test('a drag on 推荐达人 scrolls the sellers and keeps the pane; a drag below it moves to the next pane', async ({ page }) => {
    await withoutAd(page);
    await openApp(page, '/tab/findpage', { store_id: 12 });
    const current = activeScreen(page).locator('.fp-menu-item--cur');
    const first = await current.innerText();
    const strip = activeScreen(page).locator('.fp-sellers');
    const sellers = strip.locator('.fp-seller');
    await expect(sellers.nth(4)).toBeAttached();
    await strip.scrollIntoViewIfNeeded();
    await expect(sellers.last()).not.toBeInViewport();
    const box = (await strip.boundingBox())!;
    await dragAcross(page, box.y + box.height / 2, 340, 40);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await expect(sellers.nth(4)).toBeInViewport();
    await page.waitForTimeout(400);
    await expect(current).toHaveText(first);

    // the same drag outside the strip is the pane swipe
    const heading = activeScreen(page).locator('.fp-heading', { hasText: '推荐达人' });
    const below = (await heading.boundingBox())!;
    await dragAcross(page, below.y + below.height / 2, 340, 40);
    await expect(current).not.toHaveText(first);
  });
});

test.describe('a screen that slides in', () => {
  for (const [icon, route] of [['gear', /#\/setting$/], ['pen', /#\/release\/[^/]*$/]] as const) {
    test(`a double tap on the me tab's ${icon} opens its screen and stays there`, async ({ page, request }) => {
      const m = await testMember(request);
      await withoutAd(page);
      await openApp(page, '/tab/myself', { token: m.token, store_id: 12 });
      await expect(activeScreen(page).locator(`[data-test="${icon}"]`)).toBeVisible();
      for (const gap of [60, 90]) {
        await doubleTap(page, `[data-test="${icon}"]`, gap);
        await expect(page).toHaveURL(route);
        // the second tap went nowhere: the screen is still there once its slide has ended
        await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
        await page.waitForTimeout(300);
        await expect(page, `taps ${gap} ms apart`).toHaveURL(route);
        // after the slide the back arrow takes taps again
        await activeScreen(page).locator('.van-nav-bar__left').tap();
        await expect(page).toHaveURL(/#\/tab\/myself$/);
        await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
      }

      // a tap on the back arrow of the screen while it slides in: the slide is held where the arrow is
      // well inside the screen, and the tap comes within the slide's 400 ms
      await activeScreen(page).locator(`[data-test="${icon}"]`).tap();
      const arrow = await heldMidSlide(page);
      await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
      await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(page, 'a tap while the screen slid in').toHaveURL(route);
    });
  }
});
