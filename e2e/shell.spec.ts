import { test, expect } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, openApp, testMember } from './support';

test.describe('app shell', () => {
  test('first start asks for the store id once and keeps it', async ({ page }) => {
    const sent = captureOps(page);
    await openApp(page);
    await expect(page.locator('.tab-bar')).toContainText('首页');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('store_id'))).toBe('12');
    const asks = sent.filter((s) => s.op === 'get_store_id');
    expect(asks).toHaveLength(1);
    expect(asks[0].body.code).toMatch(/^[a-z]{8}\d{4}$/);
    expect(asks[0].query).toMatchObject({ pageSize: '6', platform: 'web' });
    expect(asks[0].query.token).toBeUndefined();

    sent.length = 0;
    await page.reload();
    await expect(page.locator('.tab-bar')).toBeVisible();
    await page.waitForTimeout(300);
    expect(sent.filter((s) => s.op === 'get_store_id')).toHaveLength(0);
  });

  test('requests carry the common keys; login 0 removes the token and opens /signon', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/account_seting', { store_id: 12, token: m.token });
    await expect.poll(() => sent.find((s) => s.op === 'isLogin')?.query).toMatchObject({
      act: 'store', op: 'isLogin', pageSize: '6', token: m.token, store_id: '12', platform: 'web',
    });
    await expect(page).toHaveURL(/#\/account_seting$/);

    await page.evaluate(() => localStorage.setItem('token', 'expired'));
    await page.reload();
    await expect(page).toHaveURL(/#\/signon$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a failed request shows 网络请求错误！', async ({ page }) => {
    await page.route('**/mobilecustommember/index.php?act=store&op=isLogin**', (r) => r.abort());
    await openApp(page, '/account_seting', { store_id: 12, token: 'x' });
    await expectToast(page, '网络请求错误！');
  });

  test('routes: an empty segment matches, a missing slash opens the home tab', async ({ page }) => {
    await openApp(page, '/goods_detail/5/', { store_id: 12 });
    await expect(activeScreen(page)).toHaveAttribute('data-screen', 'goods_detail');
    await page.goto('/#/goods_detail/5');
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect(activeScreen(page)).toHaveAttribute('data-screen', 'tab');
  });

  test('two goods detail screens are two screens; back shows the first as it was', async ({ page }) => {
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/goods_detail/5/');
    await expect(activeScreen(page)).toHaveAttribute('data-screen', 'goods_detail');
    await activeScreen(page).evaluate((el) => ((el as HTMLElement).dataset.mark = 'first'));
    await followLink(page, '/goods_detail/6/');
    await expect(page.locator('.screen[data-screen="goods_detail"]')).toHaveCount(2);
    await expect(activeScreen(page)).not.toHaveAttribute('data-mark', 'first');
    await page.goBack();
    await expect(activeScreen(page)).toHaveAttribute('data-mark', 'first');
    await expect(page.locator('.screen[data-screen="goods_detail"]')).toHaveCount(1, { timeout: 2000 });
  });

  test('a tab tap switches without a slide; leaving a screen slides', async ({ page }) => {
    await openApp(page, '/tab/home', { store_id: 12 });
    await page.locator('.van-tabbar-item', { hasText: 'Corven汇' }).click();
    await expect(page).toHaveURL(/#\/tab\/storelist_up$/);
    await expect(page.locator('[class*="slide-"]')).toHaveCount(0);
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('Corven汇');
    await followLink(page, '/goods_detail/5/');
    await expect(page.locator('.slide-in-forward')).toHaveCount(1);
  });
});
