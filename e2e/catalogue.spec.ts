import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, openApp, type SentOp } from './support';
import { answerOp, pullDown, withoutAd } from './home.support';

const tab = (page: Page) => page.locator('[data-tab="/tab/storelist_up"]');
const stripOffset = (page: Page) => tab(page).locator('.pagenavj').evaluate((el) => el.scrollLeft);
const goodsLists = (sent: SentOp[]) => sent.filter((s) => s.op === 'goods_list' && s.body.gc_id_1 !== undefined).map((s) => [s.body.gc_id_1, s.body.curpage]);

/** Scrolls a scroller to its very end; a small step back first, so a scroll event fires even when it is there already. */
function scrollToEnd(page: Page, selector: string): Promise<void> {
  return page.locator(selector).evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollTop - 60);
    await new Promise((r) => requestAnimationFrame(r));
    el.scrollTop = el.scrollHeight;
  });
}

/** A finger swiping left across the pages, as a drag. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()!.width;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 40, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: width - 40 - (width - 80) * (i / 10), y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pageShown = (page: Page, n: number) =>
  expect.poll(async () => Math.round((await tab(page).locator(`.esb[data-page="${n}"]`).boundingBox())?.x ?? -1)).toBe(0);

test.describe('category tab', () => {
  test('the home tile "织物" opens its page; a swipe marks the next class; each class pages by itself', async ({ page }) => {
    await withoutAd(page);
    const sent = captureOps(page);
    await openApp(page, '/tab/home', { store_id: 12 });
    await page.locator('.home-class-tile', { hasText: '织物' }).click();
    await expect(page).toHaveURL(/#\/tab\/storelist_up$/);
    await expect(tab(page).locator('.pagenavj-item.active')).toHaveText('织物');
    await pageShown(page, 2);
    expect(await stripOffset(page)).toBe(0);
    await expect(tab(page).locator('.esb[data-page="2"] .goods-tile')).toHaveCount(6);
    // five boxes make no box block
    await expect(tab(page).locator('.esb[data-page="2"] .modular')).toHaveCount(0);

    // over the goods, away from the carousel and the column strip, which scroll by themselves
    const tile = await tab(page).locator('.esb[data-page="2"] .goods-tile').first().boundingBox();
    await swipeLeft(page, tile!.y + 40);
    await expect(tab(page).locator('.pagenavj-item.active')).toHaveText('木作');
    await pageShown(page, 3);
    expect(await stripOffset(page)).toBe(50);
    // a class without columns still shows its column heading
    await expect(tab(page).locator('.esb[data-page="3"] .class-column-title')).toHaveText('榫卯之间');
    await expect(tab(page).locator('.esb[data-page="3"] .class-columns')).toHaveCount(0);
    await expect(tab(page).locator('.esb[data-page="3"] .goods-tile')).toHaveCount(6);

    await scrollToEnd(page, '[data-tab="/tab/storelist_up"] .esb[data-page="3"]');
    await expect(tab(page).locator('.esb[data-page="3"] .goods-tile')).toHaveCount(12);
    expect(goodsLists(sent)).toEqual([[23, 1]]);

    await tab(page).locator('.pagenavj-item', { hasText: '陶瓷' }).click();
    await pageShown(page, 0);
    await expect(tab(page).locator('.esb[data-page="0"] .modular[data-modular="3"]')).toBeVisible();
    await scrollToEnd(page, '[data-tab="/tab/storelist_up"] .esb[data-page="0"]');
    await expect(tab(page).locator('.esb[data-page="0"] .goods-tile')).toHaveCount(12);
    expect(goodsLists(sent)).toEqual([[23, 1], [1, 1]]);
    await expect(tab(page).locator('.esb[data-page="3"] .goods-tile')).toHaveCount(12);

    // a sub-class tile opens its goods list
    await tab(page).locator('.esb[data-page="0"]').evaluate((el) => (el.scrollTop = 0));
    await tab(page).locator('.esb[data-page="0"] .class-grid-tile', { hasText: '花瓶' }).click();
    await expect(page).toHaveURL(/#\/goods_list\/g\/7\/%E8%8A%B1%E7%93%B6$/);
    await expect(activeScreen(page).locator('.search-header-text')).toHaveText('花瓶');
  });
});

test.describe('class tree and goods lists', () => {
  test('/allgoods_list// marks the first class; a tap switches without a request; a level-3 list pages to its end', async ({ page }) => {
    const sent = captureOps(page);
    await openApp(page, '/allgoods_list//', { store_id: 12 });
    const screen = activeScreen(page);
    await expect(screen.locator('.class-tree-name.marked')).toHaveText(['陶瓷']);
    await expect(screen.locator('.class-tree-heading')).toHaveText(['餐具', '花器']);
    await expect.poll(() => sent.filter((s) => s.op === 'get_third_goodsclass').length).toBe(5);
    const before = sent.length;

    await screen.locator('.class-tree-name', { hasText: '茶器' }).click();
    await expect(screen.locator('.class-tree-name.marked')).toHaveText(['茶器']);
    // "香道" has no level-3 classes: no heading
    await expect(screen.locator('.class-tree-heading')).toHaveText(['茶具', '茶席', '礼盒']);
    expect(sent.length).toBe(before);

    await screen.locator('.class-tree-tile', { hasText: '茶礼/礼盒' }).click();
    await expect(page).toHaveURL(/#\/goods_list\/g\/40\/%E8%8C%B6%E7%A4%BC%2F%E7%A4%BC%E7%9B%92$/);
    const list = activeScreen(page);
    await expect(list.locator('.search-header-text')).toHaveText('茶礼/礼盒');
    await expect(list.locator('.goods-tile')).toHaveCount(6);
    await scrollToEnd(page, '.screen[data-active="true"] .paged-scroll');
    await expect(list.locator('.goods-tile')).toHaveCount(8);
    await expect(list.locator('.paged-scroll-loader')).toHaveCount(0);
    expect(sent.filter((s) => s.op === 'goods_list').map((s) => [s.body.gc_id_3, s.body.curpage])).toEqual([['40', 0], ['40', 1]]);

    // the back arrow leads back to the tree as it was left; the deep route reloads as it was
    await list.locator('.search-header-back').click();
    await expect(activeScreen(page).locator('.class-tree-name.marked')).toHaveText(['茶器']);
    await page.goForward();
    await page.reload();
    await expect(activeScreen(page).locator('.goods-tile')).toHaveCount(6);
    await expect(activeScreen(page).locator('.search-header-text')).toHaveText('茶礼/礼盒');
  });

  test('a refresh of the class tree that fails leaves the pull area in place; the next pull brings the trees back', async ({ page }) => {
    await answerOp(page, 'goods', 'sj_first', (n) => (n === 1 ? { datas: { error: '网络繁忙，请稍后再试' } } : null));
    await openApp(page, '/allgoods_list//', { store_id: 12 });
    const screen = activeScreen(page);
    await expect(screen.locator('.class-tree-heading')).toHaveText(['餐具', '花器']);
    const pullTree = async () => {
      const box = (await screen.locator('.class-tree-refresh').boundingBox())!;
      // the trees go at once: the area still fills the column, so a finger finds it
      expect(box.height).toBeGreaterThan(400);
      await pullDown(page, box.x + box.width / 2, box.y + 200, 320);
    };
    await pullTree();
    await expectToast(page, '网络繁忙，请稍后再试');
    await expect(screen.locator('.class-tree-heading')).toHaveCount(0);
    await pullTree();
    await expect(screen.locator('.class-tree-heading')).toHaveText(['餐具', '花器']);
  });

  test('a second page answered with an error: a toast, and the next scroll asks for it again', async ({ page }) => {
    await answerOp(page, 'goods', 'goods_list', (n) => (n === 1 ? { datas: { error: '网络繁忙，请稍后再试' } } : null));
    const sent = captureOps(page);
    await openApp(page, '/goods_list/n/0/新品', { store_id: 12 });
    const list = activeScreen(page);
    await expect(list.locator('.goods-tile')).toHaveCount(6);
    await scrollToEnd(page, '.screen[data-active="true"] .paged-scroll');
    await expectToast(page, '网络繁忙，请稍后再试');
    await expect(list.locator('.goods-tile')).toHaveCount(6);
    await scrollToEnd(page, '.screen[data-active="true"] .paged-scroll');
    await expect(list.locator('.goods-tile')).toHaveCount(12);
    expect(sent.filter((s) => s.op === 'goods_list').map((s) => s.body.curpage)).toEqual([0, 1, 1]);
  });
});

test.describe('search', () => {
  test('"a", "b", "a" keep b, a; "x" clears; a keyword with "/" opens its list unchanged', async ({ page }) => {
    const sent = captureOps(page);
    await openApp(page, '/layout_page', { store_id: 12 });
    const screen = activeScreen(page);
    for (const kw of ['a', 'b', 'a']) {
      await screen.locator('.search-input').fill(kw);
      await screen.getByText('搜索', { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`#/goods_list/k//${kw}$`));
      await page.goBack();
      await expect(page).toHaveURL(/#\/layout_page$/);
    }
    await expect(activeScreen(page).locator('.search-history .search-chip')).toHaveText(['b', 'a']);
    expect(await page.evaluate(() => localStorage.getItem('crvn_keyword'))).toBe('b,a');
    await expect(activeScreen(page).locator('.search-brands .search-chip').first()).toBeVisible();

    await activeScreen(page).locator('.search-clear').click();
    await expect(activeScreen(page).getByText('历史搜索')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('crvn_keyword'))).toBeNull();

    await activeScreen(page).locator('.search-input').fill('茶礼/礼盒');
    await activeScreen(page).getByText('搜索', { exact: true }).click();
    await expect(page).toHaveURL(/#\/goods_list\/k\/\/%E8%8C%B6%E7%A4%BC%2F%E7%A4%BC%E7%9B%92$/);
    await expect(activeScreen(page).locator('.goods-tile')).toHaveCount(6);
    await expect(activeScreen(page).locator('.goods-tile-name').first()).toContainText('茶礼/礼盒');
    expect(sent.filter((s) => s.op === 'goods_list').map((s) => s.body.keyword)).toEqual(['a', 'b', 'a', '茶礼/礼盒']);

    // a history chip opens the same list with 0 as its id
    await page.goBack();
    await activeScreen(page).locator('.search-history .search-chip', { hasText: '茶礼/礼盒' }).click();
    await expect(page).toHaveURL(/#\/goods_list\/k\/0\/%E8%8C%B6%E7%A4%BC%2F%E7%A4%BC%E7%9B%92$/);
    await expect(activeScreen(page).locator('.goods-tile')).toHaveCount(6);
  });
});

test.describe('brand, story and preferential lists', () => {
  test('/cv_youxuan_list/all pages its brands; a logo opens the brand list with its id', async ({ page }) => {
    const sent = captureOps(page);
    await openApp(page, '/cv_youxuan_list/all', { store_id: 12 });
    const screen = activeScreen(page);
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('为您优选');
    // a grid of logos: no page fills the screen, so each asks for the next until the last
    await expect(screen.locator('.brand-logo')).toHaveCount(14);
    await expect(screen.locator('.paged-scroll-loader')).toHaveCount(0);
    expect(sent.filter((s) => s.op === 'get_brand_list').map((s) => [s.body.type, s.body.curpage])).toEqual([['all', 0], ['all', 1], ['all', 2]]);

    await screen.locator('.brand-logo[data-brand-id="2"]').scrollIntoViewIfNeeded();
    await screen.locator('.brand-logo[data-brand-id="2"]').click();
    await expect(page).toHaveURL(/#\/goods_list\/b\/2\/%E6%9C%B1%E6%BC%86%E5%A0%82$/);
    await expect(activeScreen(page).locator('.goods-tile').first()).toBeVisible();
    expect(sent.filter((s) => s.op === 'goods_list').map((s) => s.body.brand_id)).toEqual(['2']);
  });

  test('/cv_toutiao_list/头条 pages its stories; a row opens its page', async ({ page }) => {
    await openApp(page, '/cv_toutiao_list/头条', { store_id: 12 });
    const screen = activeScreen(page);
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('Corven头条');
    // six rows do not fill the screen: the second page comes at once, the third on a scroll
    await expect(screen.locator('.home-story')).toHaveCount(12);
    await scrollToEnd(page, '.screen[data-active="true"] .paged-scroll');
    await expect(screen.locator('.home-story')).toHaveCount(13);
    // a story row with an app path opens that screen
    await screen.locator('.home-story', { hasText: '器以载道' }).click();
    await expect(page).toHaveURL(/#\/goods_detail\/7\/$/);
    await page.goBack();
    await screen.locator('.paged-scroll').evaluate((el) => (el.scrollTop = 0));
    await screen.locator('.home-story', { hasText: '一抹天青' }).click();
    await expect(page).toHaveURL(/#\/htmlcontent\//);
    expect(decodeURIComponent(decodeURIComponent(page.url().split('/htmlcontent/')[1]))).toMatch(/\/h5\/story\/11\.html$/);
  });

  test('/terhui_detail: a member price above 0 opens the special-price detail, 0 the normal one; the head opens /union', async ({ page }) => {
    await openApp(page, '/terhui_detail', { store_id: 12 });
    const screen = activeScreen(page);
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('品牌常新');
    const special = screen.locator('.terhui-tile[data-goods-id="7"]');
    const price = (await special.locator('.terhui-pay-price').innerText()).trim();
    expect(Number(price)).toBeGreaterThan(0);
    await special.locator('.terhui-pic').click();
    await expect(page).toHaveURL(new RegExp(`#/goods_detail/7/${price.replace('.', '\\.')}$`));
    await expect(activeScreen(page).locator('.gd-footer').getByRole('button')).toHaveText(['立即购买']);

    await page.goBack();
    const normal = activeScreen(page).locator('.terhui-tile[data-goods-id="14"]');
    await expect(normal.locator('.terhui-pay-price')).toHaveText('0.00');
    await normal.getByRole('button', { name: '查看更多' }).click();
    await expect(page).toHaveURL(/#\/goods_detail\/14\/0\.00$/);
    await expect(activeScreen(page).locator('.gd-footer').getByRole('button', { name: '加入购物车' })).toBeVisible();

    await page.goBack();
    await activeScreen(page).locator('.terhui-head').click();
    await expect(page).toHaveURL(/#\/union$/);
  });
});

test('/tab/custom shows the tab frame without a placeholder page', async ({ page }) => {
  await openApp(page, '/tab/custom', { store_id: 12 });
  await expect(activeScreen(page)).toHaveAttribute('data-screen', 'tab');
  await page.waitForTimeout(500);
  await expect(page.getByText('这里是定制页面')).toHaveCount(0);
});
