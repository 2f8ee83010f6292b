// Lists on a 375x812 touch screen: a first page that does not fill it asks for the next at once, a list
// whose first load failed can still be pulled, and the category tab offers to ask again after a failure.
import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, openApp, testMember, type SentOp } from './support';
import { answerOp, pullDown, withoutAd } from './home.support';
import { giveSocial } from './social.support';

test.use({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });

const curpages = (sent: SentOp[], op: string) => sent.filter((s) => s.op === op && s.act === 'store').map((s) => s.body.curpage);

/** The shown screen cannot be scrolled: nothing in it is taller than its box. */
const scrolls = (page: Page) =>
  activeScreen(page).evaluate((screen) =>
    [screen, ...screen.querySelectorAll('*')].some((el) => el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)),
  );

test.describe('a first page too short to scroll', () => {
  test('fans, follows, collections and my posts show every row without a scroll', async ({ page, request }) => {
    const m = await testMember(request);
    await giveSocial(request, m.member_id, true);
    const sent = captureOps(page);
    const lists: [route: string, rows: string, op: string, count: number][] = [
      ['/fans', '.member-row', 'get_fans_list', 8],
      ['/follow', '.member-row', 'get_follow_list', 7],
      ['/collect', '.collect-pane[data-tab="1"] .collect-row', 'get_collect_list', 8],
      ['/myshare', '.share-pane[data-tab="1"] .share-row', 'get_myshare_list', 7],
    ];
    for (const [route, rows, op, count] of lists) {
      await openApp(page, route, { token: m.token, store_id: 12 });
      await expect(activeScreen(page).locator(rows), route).toHaveCount(count);
      expect(curpages(sent, op).filter((c) => c !== undefined), route).toEqual([0, 1]);
      await page.goto('about:blank');
      sent.length = 0;
    }
  });

  test('the brand list is a grid of logos that fills in all its pages', async ({ page }) => {
    const sent = captureOps(page);
    await openApp(page, '/cv_youxuan_list/all', { store_id: 12 });
    const logos = activeScreen(page).locator('.brand-logo');
    await expect(logos).toHaveCount(14);
    expect(curpages(sent, 'get_brand_list')).toEqual([0, 1, 2]);
    expect(await scrolls(page)).toBe(false);
    // three logos to a row, each its brand's picture
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await logos.nth(i).boundingBox())!));
    expect(boxes.slice(0, 3).map((b) => Math.round(b.y))).toEqual(Array(3).fill(Math.round(boxes[0].y)));
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y + boxes[0].height);
    expect(boxes[0].width).toBeLessThan(375 / 3);
    await expect(logos.first().locator('img')).toHaveAttribute('src', /brand/);
  });
});

test.describe('a list whose first load failed', () => {
  const SCREENS: [route: string, act: string, op: string, rows: string][] = [
    ['/goods_list/n/0/新品', 'goods', 'goods_list', '.goods-tile'],
    ['/cv_youxuan_list/all', 'store', 'get_brand_list', '.brand-logo'],
    ['/cv_toutiao_list/头条', 'store', 'get_special', '.home-story'],
    ['/terhui_detail', 'store', 'get_preferential', '.terhui-tile'],
  ];
  for (const [route, act, op, rows] of SCREENS) {
    test(`${route} is pulled from the foot of the screen and fills in`, async ({ page }) => {
      await answerOp(page, act, op, (n) => (n === 0 ? { datas: { error: '网络繁忙，请稍后再试' } } : null));
      const sent = captureOps(page);
      await openApp(page, route, { store_id: 12 });
      await expect(page.locator('.van-toast').filter({ hasText: '网络繁忙，请稍后再试' })).toBeVisible();
      await expect(activeScreen(page).locator(rows)).toHaveCount(0);
      await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
      // far below where any row would be
      await pullDown(page, 187, 520, 260);
      await expect(activeScreen(page).locator(rows).first()).toBeVisible();
      expect(sent.filter((s) => s.op === op).length).toBeGreaterThanOrEqual(2);
    });
  }
});

test.describe('category tab', () => {
  test('a failed class list shows "加载失败，点击重新加载"; a tap asks again and the pages come', async ({ page }) => {
    await withoutAd(page);
    // the first class list never arrives
    let failed = false;
    await page.route(/op=sj_first/, (route) => (failed ? route.continue() : ((failed = true), route.abort('failed'))));
    const sent = captureOps(page);
    await openApp(page, '/tab/storelist_up', { store_id: 12 });
    const tab = page.locator('[data-tab="/tab/storelist_up"]');
    const again = tab.getByRole('button', { name: '加载失败，点击重新加载' });
    await expect(again).toBeVisible();
    await expect(tab.locator('.pagenavj-item')).toHaveCount(0);
    await again.tap();
    await expect(tab.locator('.pagenavj-item')).toHaveCount(5);
    await expect(tab.locator('.pagenavj-item.active')).toHaveText('陶瓷');
    await expect(tab.locator('.esb[data-page="0"] .goods-tile').first()).toBeVisible();
    await expect(again).toHaveCount(0);
    expect(sent.filter((s) => s.op === 'sj_first')).toHaveLength(2);
  });
});
