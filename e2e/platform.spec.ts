import { test, expect, type Page } from '@playwright/test';
import { activeScreen, expectToast, followLink, openApp, testMember } from './support';
import { seedCart } from './checkout.support';
import { giveOrders } from './orders.support';
import {
  announce, BACK_KEY_CONTAINERS, chatLog, chatLookup, containerLog, inContainer, notice, openNotice, pressBack, showKeyboard, withChat, withPush,
} from './platform.support';

const EXIT = '再按一次退出系统';
const screenIs = (page: Page, name: string) => expect(activeScreen(page)).toHaveAttribute('data-screen', name);

test.describe('back key', () => {
  for (const [name, c] of Object.entries(BACK_KEY_CONTAINERS)) {
    test(`${name}: a goods detail goes back; on home two presses within 2 s exit, 3 s apart they only toast`, async ({ page }) => {
      await c.install(page);
      await openApp(page, '/tab/home', { store_id: 12 });
      await c.ready(page);
      await followLink(page, '/goods_detail/5/');
      await screenIs(page, 'goods_detail');
      await c.press(page);
      await expect(page).toHaveURL(/#\/tab\/home$/);
      await screenIs(page, 'tab');

      await c.press(page);
      await page.waitForTimeout(3000);
      await c.press(page);
      await expect.poll(() => c.log(page)).toEqual({ toasts: [EXIT, EXIT], exits: 0 });
      await page.waitForTimeout(500);
      await c.press(page);
      await expect.poll(() => c.log(page)).toEqual({ toasts: [EXIT, EXIT], exits: 1 });
    });
  }

  test('my orders lead to the me tab; an open keyboard only closes', async ({ page, request }) => {
    const m = await testMember(request);
    await inContainer(page);
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await followLink(page, '/goods_detail/5/');
    await followLink(page, '/myorder/0');
    await screenIs(page, 'myorder');
    await showKeyboard(page);
    await pressBack(page);
    expect((await containerLog(page)).calls).toEqual([['hideKeyboard']]);
    await screenIs(page, 'myorder');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/myself$/);
  });

  test('a shown confirm closes as by its cancel and nothing else happens', async ({ page, request }) => {
    const m = await testMember(request);
    await seedCart(request, m.member_id, [{ goods_id: 5 }]);
    await inContainer(page);
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await followLink(page, '/shop_cart');
    const cart = activeScreen(page);
    await cart.locator('.edit-switch').click();
    await cart.locator('.cart-line-del').click();
    await expect(page.locator('.van-dialog')).toContainText('确定要删除此商品吗？');
    await pressBack(page);
    await expect(page.locator('.van-dialog')).toBeHidden();
    await screenIs(page, 'shop_cart');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
  });

  test('an open panel closes first, then the key goes back', async ({ page }) => {
    await inContainer(page);
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/goods_detail/1/');
    const detail = activeScreen(page);
    await detail.locator('.gd-price-panel .gd-spec-row').click();
    await expect(detail.locator('.gd-spec-panel')).toBeVisible();
    await pressBack(page);
    await expect(detail.locator('.gd-spec-panel')).toBeHidden();
    await screenIs(page, 'goods_detail');
    await pressBack(page);
    await screenIs(page, 'tab');
    expect((await containerLog(page)).toasts).toEqual([]);
  });
});

test.describe('push opening', () => {
  test('type 1 opens the order, type 9 an app path; another scheme or no extras open nothing', async ({ page, request }) => {
    const m = await testMember(request);
    const [order] = await giveOrders(request, m.member_id, [{ state: 20 }]);
    await inContainer(page);
    await withPush(page);
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await screenIs(page, 'tab');

    await openNotice(page, notice({ type: 1, url: 'https://shop.example/m?act=order&order_id=' + order.order_id }));
    await expect(page).toHaveURL(new RegExp(`#/order_detail/${order.order_id}$`));
    await expect(activeScreen(page).locator('.od-meta')).toContainText(order.order_sn);

    await openNotice(page, notice({ type: 9, url: '/goods_detail/5/' }));
    await expect(page).toHaveURL(/#\/goods_detail\/5\/$/);
    await screenIs(page, 'goods_detail');

    await openNotice(page, notice({ type: 9, url: 'javascript:x' }));
    await openNotice(page, { title: 'no extras' });
    await openNotice(page, notice({ type: 9, url: '//evil.example/' }));
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/goods_detail\/5\/$/);
  });

  test('outside Android the event carries the record; the alias follows the gate', async ({ page, request }) => {
    const m = await testMember(request);
    await withPush(page);
    await openApp(page, '/account_seting', { store_id: 12, token: m.token });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __jpush: { calls: unknown[] } }).__jpush.calls)).toContainEqual(['setAlias', String(m.member_id)]);
    await openNotice(page, notice({ type: 9, url: '/goods_detail/6/' }), 'ios');
    await expect(page).toHaveURL(/#\/goods_detail\/6\/$/);
  });
});

test.describe('package update', () => {
  test.describe.configure({ mode: 'serial' });
  test.afterAll(async ({ request }) => announce(request));

  test('10004 over 10003 on Wi-Fi offers the update; 更新 runs the overlay and hands the checked file to the installer', async ({ page, request }) => {
    await announce(request, { newVersion: 10004, minVersion: 10003 });
    await inContainer(page, { version: '1.0.3', network: 'wifi', progress: [0.25, 0.5, 0.75, 1], stepMs: 400 });
    await openApp(page, '/tab/home', { store_id: 12 });
    const dialog = page.locator('.van-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('APP版本更新');
    await expect(dialog.locator('.van-dialog__message')).toContainText('更新内容');
    await expect(dialog.locator('button')).toHaveText(['取消', '更新']);
    await dialog.getByText('更新', { exact: true }).click();

    const overlay = page.getByTestId('download-overlay');
    await expect(overlay).toContainText('APP版本更新');
    // the fake reports a quarter every 400 ms: any of them shows the download running
    await expect(overlay.locator('.van-progress__pivot')).toHaveText(/^(25|50|75)%$/);
    await expect(page.locator('.screen-backdrop')).toBeVisible();
    await expect(overlay).toBeHidden();
    await expect.poll(async () => (await containerLog(page)).opened).toHaveLength(1);
    const [[path, type, digest]] = (await containerLog(page)).opened;
    expect(path).toBe('file:///data/app-files/apk/crvn.apk');
    expect(type).toBe('application/vnd.android.package-archive');
    const check = await (await request.get('/mobilecustommember/index.php?act=login&op=appSingleCheckUpdate&code=corvenna0001')).json();
    expect(digest).toBe(check.datas.sha256);
    await expect(page.locator('.screen-backdrop')).toBeHidden();
  });

  test('10004 with the minimum 10004 downloads at once without a dialog', async ({ page, request }) => {
    await announce(request, { newVersion: 10004, minVersion: 10004 });
    await inContainer(page, { version: '1.0.3', network: 'cellular' });
    await openApp(page, '/tab/home', { store_id: 12 });
    await expect.poll(async () => (await containerLog(page)).opened).toHaveLength(1);
    await expect(page.locator('.van-dialog')).toHaveCount(0);
  });

  test('a failed download shows 下载失败: and leaves no overlay or backdrop', async ({ page, request }) => {
    await announce(request, { newVersion: 10004, minVersion: 10004 });
    await inContainer(page, { version: '1.0.3', progress: [0.5, 1], downloadFail: '连接中断' });
    await openApp(page, '/tab/home', { store_id: 12 });
    await expectToast(page, '下载失败:连接中断');
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 3000 });
    await expect(page.getByTestId('download-overlay')).toHaveCount(0);
    await expect(page.locator('.screen-backdrop')).toBeHidden();
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
    expect((await containerLog(page)).opened).toEqual([]);
  });
});

test.describe('chat with the seller', () => {
  async function sellerOf(request: import('@playwright/test').APIRequestContext, goodsId: number) {
    const r = await request.post('/mobilecustommember/index.php?act=goods&op=goods_info', { data: { act: 'goods', op: 'goods_info', goods_id: goodsId } });
    return (await r.json()).datas.goods_info as { member_id: number; seller_name: string };
  }

  test('signed in, a push to /wechat/5 starts the widget for the seller, whose card the lookup answers', async ({ page, request }) => {
    const m = await testMember(request);
    const seller = await sellerOf(request, 5);
    await withPush(page);
    await withChat(page);
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await screenIs(page, 'tab');
    await openNotice(page, notice({ type: 9, url: '/wechat/5' }), 'ios');
    await screenIs(page, 'wechat');
    await expect(activeScreen(page).locator('.wechat-shop')).toHaveText('进店');
    await expect(activeScreen(page).locator('.van-nav-bar')).toHaveCount(0);
    await expect.poll(async () => (await chatLog(page)).calls.at(-1)).toEqual([
      'openConversation', { type: 'private', targetId: String(seller.member_id), title: seller.seller_name },
    ]);
    expect((await chatLog(page)).config).toMatchObject({ showConversationList: true, position: { left: 3, bottom: 3 }, width: 375 });
    expect(await chatLookup(page, String(seller.member_id))).toEqual({
      name: seller.seller_name, userId: String(seller.member_id), portraitUri: expect.stringMatching(/^http/),
    });
  });

  test('without the widget the start fails: a toast, then back', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await followLink(page, '/wechat/5');
    await expectToast(page, '在线客服暂不可用');
    await expect(page).toHaveURL(/#\/tab\/home$/);
  });

  test('signed out, the chat opens sign-on', async ({ page }) => {
    await withChat(page);
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/wechat/5');
    await expect(page).toHaveURL(/#\/signon$/);
    expect((await chatLog(page)).calls).toEqual([]);
  });
});
