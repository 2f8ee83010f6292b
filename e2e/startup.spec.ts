import { createHash } from 'node:crypto';
import { test, expect, type Page } from '@playwright/test';
import { activeScreen, openApp } from './support';
import { withoutAd } from './home.support';

/** Every report of the page's policy refusing something, from the first script on. */
async function policyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

const tabChunk = /\/assets\/(storelist_up|StoreListUpCtrl|findpage|FindpageCtrl|myself|MyselfCtrl)-[^/]+\.js$/;
const tapTab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: new RegExp('^\\s*' + title + '\\s*$') }).click();

test.describe('start-up and tab loading', () => {
  test('the start page carries its start script, allowed by the page\'s policy by its hash; the home tab\'s first requests come from it', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toBe(`script-src 'self' 'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`);
    // the start script is no file of its own
    expect(html).not.toMatch(/src="[^"]*main[^"]*\.js"/);

    const refused = await policyViolations(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const initiators = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      const u = new URL(e.request.url);
      if (u.pathname.endsWith('/mobilecustommember/index.php')) {
        const op = u.searchParams.get('op')!;
        if (!initiators.has(op)) initiators.set(op, e.initiator.stack?.callFrames[0]?.url ?? '');
      }
    });
    await openApp(page, '/tab/home', { store_id: 12 });
    await expect(page.locator('.home-lunbo-pic').first()).toBeVisible();
    const document = new URL(page.url()).href.replace(/#.*$/, '');
    for (const op of ['get_module', 'get_lunbo_list', 'get_guangao']) expect(initiators.get(op), op).toBe(document);
    // the app itself runs under the policy: screens, their chunks, the sanitizer, pictures and frames
    await page.locator('.guanggao_x').click();
    await tapTab(page, '发现');
    await expect(activeScreen(page).locator('.fp-article').first()).toBeVisible();
    await page.goto('/#/goods_detail/5/');
    await expect(activeScreen(page).locator('.gd-goods .gd-name')).not.toBeEmpty();
    expect(await refused()).toEqual([]);
  });

  test('the other tabs\' pages come in idle time once the home tab is usable; a tab\'s first visit fetches no script', async ({ page }) => {
    await withoutAd(page);
    const order: string[] = [];
    page.on('request', (r) => order.push(r.url()));
    page.on('requestfinished', (r) => /\/lunbo\//.test(r.url()) && order.push('banner picture:' + r.url()));
    const fetched = (re: RegExp) => order.filter((u) => re.test(u));
    await openApp(page, '/tab/home', { store_id: 12 });
    await expect(page.locator('.home-lunbo-pic').first()).toBeVisible();
    // all six, one after the other, without any tap
    await expect.poll(() => fetched(tabChunk).length, { timeout: 15_000 }).toBe(6);
    const firstBanner = order.findIndex((u) => u.startsWith('banner picture:'));
    const firstTab = order.findIndex((u) => tabChunk.test(u));
    expect(firstBanner).toBeGreaterThanOrEqual(0);
    expect(firstTab).toBeGreaterThan(firstBanner);

    const before = order.length;
    await tapTab(page, 'Corven汇');
    await expect(activeScreen(page).locator('.pagenavj-item').first()).toBeVisible();
    await tapTab(page, '发现');
    await expect(activeScreen(page).locator('.fp-article').first()).toBeVisible();
    expect(order.slice(before).filter((u) => /\.(js|css)$/.test(u))).toEqual([]);
  });
});

test.describe('the pop-up ad before the app', () => {
  /** Holds the app's code until released, so what the start page draws alone can be looked at. */
  async function holdApp(page: Page): Promise<() => void> {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }
  const overlays = (page: Page) => page.locator('.guanggao');

  test('the start page draws the ad while the app is on its way; the app takes it over, one overlay at a time', async ({ page }) => {
    const release = await holdApp(page);
    // the page's load waits for the app's code
    const opened = openApp(page, '/tab/home', { store_id: 12 });
    await expect(page.locator('.guanggao[data-early] .guanggao-pic')).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(0);
    // the first screen's style sheet draws it as the app does
    const box = await page.locator('.guanggao[data-early]').evaluate((el) => getComputedStyle(el).position);
    expect(box).toBe('fixed');
    // every frame from here on shows exactly one overlay
    await page.evaluate(() => {
      const w = window as unknown as { __counts: number[] };
      w.__counts = [];
      const look = () => {
        w.__counts.push(document.querySelectorAll('.guanggao').length);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    release();
    await opened;
    await expect(activeScreen(page)).toBeVisible();
    await expect(page.locator('.guanggao[data-early]')).toHaveCount(0);
    await expect(overlays(page)).toHaveCount(1);
    const counts = await page.evaluate(() => (window as unknown as { __counts: number[] }).__counts);
    expect(new Set(counts)).toEqual(new Set([1]));
    await page.locator('.guanggao_x').click();
    await expect(overlays(page)).toHaveCount(0);
  });

  test('an ad closed before the app is there is not shown again by the app', async ({ page }) => {
    const release = await holdApp(page);
    const opened = openApp(page, '/tab/home', { store_id: 12 });
    await page.locator('.guanggao[data-early] .guanggao_x').click();
    await expect(overlays(page)).toHaveCount(0);
    release();
    await opened;
    await expect(page.locator('.home-lunbo-pic').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(overlays(page)).toHaveCount(0);
  });
});
