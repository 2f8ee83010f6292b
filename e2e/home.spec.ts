import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, openApp, testMember } from './support';
import { answerOp, homeAppState, pullDown, scrollPaneToEnd, withoutAd } from './home.support';

const FIXED_ORDER = ['lunbo', 'tuiguang', 'season', 'class', 'guanggao', 'tehui', 'private', 'xinping', 'shiping', 'jianren', 'youxuan'];

const blocks = (page: Page) => page.locator('.esb [data-block]');
const blockOrder = (page: Page) => blocks(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.block));
const ad = (page: Page) => page.locator('.guanggao');

async function openHome(page: Page, stored: Record<string, string | number> = {}) {
  await openApp(page, '/tab/home', { store_id: 12, ...stored });
  await expect(page.locator('.home-title.active')).toHaveText('推荐');
}

test.describe('home tab', () => {
  test('blocks stand in their fixed order whatever the switch order; other ids and states add nothing', async ({ page }) => {
    await withoutAd(page);
    await answerOp(page, 'store', 'get_module', {
      datas: {
        module_list: [
          { id: 6, status: 1 }, { id: 12, status: 1 }, { id: '10', status: '1' }, { id: 3, status: 0 },
          { id: 1, status: 1 }, { id: 2, status: 2 }, { id: 9, status: 1 }, { id: 0, status: 1 },
        ],
      },
    });
    const sent = captureOps(page);
    await openHome(page);
    await expect(page.locator('.esb .goods-tile').first()).toBeVisible();
    expect(await blockOrder(page)).toEqual(['lunbo', 'season', 'class', 'youxuan']);
    const loaders = sent.filter((s) => s.act === 'store' && /^get_(lunbo|tuiguang|season|class|guanggao|tehui|private|xinping|shiping|jianren)/.test(s.op));
    expect(loaders.map((s) => s.op).sort()).toEqual(['get_class_list', 'get_lunbo_list', 'get_season']);

    // the shop's own switch lists all eleven, scrambled
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await withoutAd(page);
    await page.reload();
    await expect(page.locator('.esb .goods-tile').first()).toBeVisible();
    expect(await blockOrder(page)).toEqual(FIXED_ORDER);
    await expect(page.locator('[data-block="class"] .home-class-tile')).toHaveText(['陶瓷', '漆器', '织物', '木作']);
  });

  test('an ad with auto_close 0 and auto_time "5" hides after 5 s', async ({ page }) => {
    await openHome(page);
    await expect(ad(page)).toBeVisible();
    const shownAt = Date.now();
    await expect(ad(page)).toBeHidden({ timeout: 9000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
  });

  test('an ad with auto_close 1 stays until "x"; leaving the tab and coming back hides it for good', async ({ page, baseURL }) => {
    const image = new URL('/data/upload/ad/560x760/ad1_1.png', baseURL).href;
    const staying = { datas: { ad: { image, url: '/goods_detail/3/', auto_close: 1, auto_time: '1' }, count: 0 } };
    await answerOp(page, 'store', 'get_guangao', staying);
    await openHome(page);
    await expect(ad(page)).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(ad(page)).toBeVisible();
    await page.locator('.guanggao_x').click();
    await expect(ad(page)).toBeHidden();

    // again, and this time the shopper taps the picture, which leaves the tab open underneath
    await page.reload();
    await expect(ad(page)).toBeVisible();
    await page.locator('.guanggao-pic').click();
    await expect(page).toHaveURL(/#\/goods_detail\/3\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect(ad(page)).toBeHidden();
    await page.waitForTimeout(1500);
    await expect(ad(page)).toBeHidden();
  });

  test('scrolling pane 0 to its end pages the feed in one sort, then moves on to "国礼"', async ({ page }) => {
    await withoutAd(page);
    const sent = captureOps(page);
    await openHome(page);
    await expect(page.locator('.esb .goods-tile')).toHaveCount(6);
    let hasmore = true;
    let shown = 6;
    for (let pages = 1; hasmore && pages < 10; pages++) {
      const next = page.waitForResponse((r) => r.url().includes('op=goods_list'));
      await scrollPaneToEnd(page, 'esb');
      const body = await (await next).json();
      hasmore = body.hasmore === true;
      shown += body.datas.goods_list.length;
      await expect(page.locator('.esb .goods-tile')).toHaveCount(shown);
    }
    expect(hasmore).toBe(false);
    const feed = sent.filter((s) => s.op === 'goods_list');
    expect(feed.map((s) => s.body.curpage)).toEqual(feed.map((_, i) => i));
    expect(new Set(feed.map((s) => s.body.order_by)).size).toBe(1);
    expect(feed.every((s) => s.body.group === 'gc_id_3')).toBe(true);
    await expect(page.locator('.home-title.active')).toHaveText('推荐');

    await scrollPaneToEnd(page, 'esb');
    await expect(page.locator('.home-title.active')).toHaveText('国礼');
    await expect.poll(async () => (await page.locator('.esb_01').boundingBox())?.x).toBe(0);
    expect(sent.filter((s) => s.op === 'goods_list')).toHaveLength(feed.length);
  });

  test('pull-to-refresh with the module switch failing leaves every block and the feed as they were', async ({ page }) => {
    await withoutAd(page);
    await answerOp(page, 'store', 'get_module', (n) => (n === 0 ? null : { datas: { error: '模块维护中，请稍后' } }));
    const sent = captureOps(page);
    await openHome(page);
    await expect(page.locator('.esb .goods-tile')).toHaveCount(6);
    const snapshot = () =>
      page.locator('.esb').evaluate((el) => ({
        blocks: [...el.querySelectorAll<HTMLElement>('[data-block]')].map((b) => b.dataset.block),
        pictures: [...el.querySelectorAll('img')].map((i) => i.getAttribute('src')),
        goods: [...el.querySelectorAll<HTMLElement>('.goods-tile')].map((t) => t.dataset.goodsId),
        heading: el.querySelector('[data-block="youxuan"] .home-head-title')?.textContent,
      }));
    const before = await snapshot();
    expect(before.blocks).toEqual(FIXED_ORDER);
    sent.length = 0;

    await pullDown(page, 200, 260, 320);
    await expectToast(page, '模块维护中，请稍后');
    await page.waitForTimeout(500);
    expect(sent.map((s) => s.op)).toEqual(['get_module']);
    expect(await snapshot()).toEqual(before);
  });

  test('a class tile opens the category tab with its class in AppState.gc_name, which the tab takes', async ({ page }) => {
    await withoutAd(page);
    await openHome(page);
    await page.locator('.home-class-tile', { hasText: '漆器' }).click();
    await expect(page).toHaveURL(/#\/tab\/storelist_up$/);
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('Corven汇');
    await expect(page.locator('.pagenavj-item.active')).toHaveText('漆器');
    expect(await homeAppState(page, 'gc_name')).toBe('漆器');
    expect(await homeAppState(page, 'from_class')).toBe(false);
  });

  test('a goods tile opens its detail; title taps switch panes; the cart badge shows only above 0', async ({ page }) => {
    await withoutAd(page);
    await answerOp(page, 'jieorder', 'get_yorder_num', (n) => ({ datas: { yorder_num: n === 0 ? 0 : 3 } }));
    await openHome(page);
    await expect(page.locator('.esb .goods-tile').first()).toBeVisible();
    await expect(page.locator('.home .cart-icon .van-badge')).toHaveCount(0);
    const first = page.locator('.esb .goods-tile').first();
    const id = await first.getAttribute('data-goods-id');
    await first.scrollIntoViewIfNeeded();
    await first.click();
    await expect(page).toHaveURL(new RegExp(`#/goods_detail/${id}/$`));
    await page.goBack();
    await expect(page.locator('.home .cart-icon .van-badge')).toHaveText('3');

    await page.locator('.home-title', { hasText: '非遗' }).click();
    await expect(page.locator('.home-title.active')).toHaveText('非遗');
    await expect.poll(async () => (await page.locator('.esb_02').boundingBox())?.x).toBe(0);
    await expect(page.locator('.esb_02 .home-story').first()).toContainText('一抹天青');
  });

  test('"关注" signed out opens the sign-on screen; signed in it says "关注成功！" every time', async ({ page, request }) => {
    await withoutAd(page);
    const sent = captureOps(page);
    await openHome(page);
    const follow = page.locator('[data-block="jianren"] .home-jianren-follow').nth(1);
    await follow.scrollIntoViewIfNeeded();
    await follow.click();
    await expect(page).toHaveURL(/#\/signon$/);
    expect(sent.filter((s) => s.op === 'save_follow_member')).toHaveLength(0);

    const m = await testMember(request);
    await page.evaluate((t) => localStorage.setItem('token', t), m.token);
    await page.goto('/#/tab/home');
    await page.reload();
    await follow.scrollIntoViewIfNeeded();
    await follow.click();
    await expectToast(page, '关注成功！');
    await follow.click();
    await expect.poll(() => sent.filter((s) => s.op === 'save_follow_member').length).toBe(2);
    expect(sent.filter((s) => s.op === 'save_follow_member').map((s) => s.body.member_id)).toEqual([502, 502]);
    await expect(activeScreen(page)).toHaveAttribute('data-screen', 'tab');
  });
});
