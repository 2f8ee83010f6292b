import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, installWechat, openApp, testMember } from './support';
import { expectScreen, giveAddress, PAY_NOTIFY, shownTotal } from './checkout.support';
import { field, freshPhone, SMS_CODE } from './accounts.support';

const backArrow = (page: Page) => activeScreen(page).locator('.van-nav-bar__left');

test.describe('back always leads somewhere', () => {
  test('reload /goods_detail/5/ and tap the back arrow: the home tab, with no way back to the detail', async ({ page }) => {
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/goods_detail/5/');
    await expectScreen(page, 'goods_detail');
    await page.reload();
    await expect(activeScreen(page).locator('.gd-goods')).toBeVisible();
    await backArrow(page).click();
    // the home tab slides in from the left
    await expect(page.locator('.screen[data-screen="tab"].slide-in-back')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expectScreen(page, 'tab');
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expectScreen(page, 'tab');
  });

  for (const route of ['/plus_member', '/cv_gongyi_list', '/home_sublist']) {
    test(`a cold start at ${route}, which has no page: the home tab under "网络请求错误！"`, async ({ page }) => {
      await openApp(page, route, { store_id: 12 });
      await expectToast(page, '网络请求错误！');
      await expect(page).toHaveURL(/#\/tab\/home$/);
      await expect(page.locator('.tab-bar')).toContainText('首页');
    });
  }

  test('a page that cannot load, opened from a screen, keeps that screen', async ({ page }) => {
    await openApp(page, '/goods_detail/5/', { store_id: 12 });
    await expectScreen(page, 'goods_detail');
    await followLink(page, '/plus_member');
    await expectToast(page, '网络请求错误！');
    await expect(page).toHaveURL(/#\/goods_detail\/5\/$/);
    await expectScreen(page, 'goods_detail');
  });
});

test.describe('history roots hold for the browser back button', () => {
  test('after paying, going back never shows order confirmation again', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    await installWechat(page, PAY_NOTIFY);
    await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
    await followLink(page, '/order_confirm/2/8/');
    await expectScreen(page, 'order_confirm');
    await expect.poll(() => shownTotal(page)).not.toBe('0');
    await activeScreen(page).getByRole('button', { name: '提交订单' }).click();
    await expectScreen(page, 'recharge');
    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    await expectToast(page, '支付成功');
    await expect(page).toHaveURL(/#\/myorder\/0$/);

    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await page.waitForTimeout(300);
      await expect(page).not.toHaveURL(/order_confirm/);
      await expect(activeScreen(page)).not.toHaveAttribute('data-screen', 'order_confirm');
    }
    await expect(page.getByText('购物车商品不存在')).toHaveCount(0);
  });

  test('after sign-on, going back shows neither the sign-on screen nor the screen before it', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/goods_detail/8/', { store_id: 12 });
    await expect(activeScreen(page).locator('.gd-goods')).toBeVisible();
    await activeScreen(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page).toHaveURL(/#\/signon$/);
    await field(page, 'username').fill(m.mobile);
    await field(page, 'password').fill(m.password);
    await activeScreen(page).getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expectScreen(page, 'tab');
    await expect(page.locator('.screen[data-screen="goods_detail"], .screen[data-screen="signon"]')).toHaveCount(0);
  });

  test('a cached screen left for a tab is found again as it was', async ({ page }) => {
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/goods_detail/5/');
    await expectScreen(page, 'goods_detail');
    await activeScreen(page).evaluate((el) => ((el as HTMLElement).dataset.mark = 'kept'));
    // a tab without a sign-in gate: the me tab sends a visitor on to sign-on as soon as its gate answers
    await followLink(page, '/tab/storelist_up');
    await expectScreen(page, 'tab');
    await followLink(page, '/goods_detail/5/');
    await expect(activeScreen(page)).toHaveAttribute('data-mark', 'kept');
  });
});

test.describe('dialogs', () => {
  test('a confirm opened 300 ms after a self-closing alert stays open and its button runs', async ({ page }) => {
    const sent = captureOps(page);
    await page.clock.install();
    await openApp(page, '/signup', { store_id: 12 });
    await field(page, 'mobile').fill(freshPhone());
    await field(page, 'password').fill('secret123');
    await field(page, 'password_confirm').fill('secret123');
    await activeScreen(page).getByRole('button', { name: '获取手机验证码', exact: true }).click();
    await expect(activeScreen(page).locator('.code-button')).toBeDisabled();
    await field(page, 'verify_code').fill(SMS_CODE);
    await activeScreen(page).getByRole('button', { name: '注册', exact: true }).click();

    // "注册成功" closes itself after 1000 ms of the page's clock; the clock stands still while a confirm opens
    await expect(page.locator('.van-dialog').filter({ hasText: '注册成功' })).toBeVisible();
    // a loaded machine may pass the chosen moment before the pause arrives: choose again
    for (let tries = 0; ; tries++) {
      try {
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
        break;
      } catch (e) {
        if (tries > 5 || !String(e).includes('past')) throw e;
      }
    }
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await followLink(page, '/release/');
    await expectScreen(page, 'release');
    await activeScreen(page).getByPlaceholder('输入标题（必填，最多20字）').fill('草稿');
    // the alert's backdrop takes taps, so the confirm opens the way a reply's code opens one
    await backArrow(page).dispatchEvent('click');
    const confirm = page.locator('.van-dialog').filter({ hasText: '要保存草稿吗？' });
    await expect(confirm).toBeVisible();
    // the question mark is the title's icon, not a character of the title
    await expect(confirm.locator('.van-dialog__header')).toHaveText('提示');

    await page.clock.runFor(1500);
    await page.clock.resume();
    await page.waitForTimeout(300);
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '保存', exact: true }).click();
    await expect.poll(() => sent.filter((s) => s.op === 'save_myshare').map((s) => s.body.status)).toEqual([0]);
  });
});
