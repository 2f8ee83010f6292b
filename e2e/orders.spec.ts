import { test, expect } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, installWechat, openApp, testMember } from './support';
import { expectScreen, giveAddress, ordersOf, PAY_NOTIFY, payPriceFen, setCoupons, shownTotal, yuan } from './checkout.support';
import { card, expectShownPane, giveOrders, pane, shipOrder } from './orders.support';

const VASE = 8;
const fenOf = (text: string) => Math.round(Number(text) * 100);

test.describe('my orders', () => {
  test('after the checkout road the paid order stands under "全部" and "待发货"; /myorder/3 opens on "待收货"', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    const unit = await payPriceFen(request, VASE);
    await installWechat(page, PAY_NOTIFY);
    await openApp(page, `/goods_detail/${VASE}/`, { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.gd-goods')).toBeVisible();
    await activeScreen(page).getByRole('button', { name: '立即购买' }).click();
    await expectScreen(page, 'order_confirm');
    await expect.poll(() => shownTotal(page)).toBe(yuan(unit));
    await activeScreen(page).getByRole('button', { name: '提交订单' }).click();
    await expectScreen(page, 'recharge');
    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();

    await expect(page).toHaveURL(/#\/myorder\/0$/);
    const [paid] = await ordersOf(request, m.member_id);
    await expectShownPane(page, '全部');
    const inAll = card(page, 0, paid.order_id);
    await expect(inAll.locator('.card-state')).toHaveText('您已经付款,等待卖家发货');
    await expect(inAll.locator('.card-sum')).toHaveText(`共1件作品\u00a0小计：￥${yuan(unit)}`);
    await expect(inAll.getByRole('button')).toHaveText(['提醒发货']);

    await activeScreen(page).locator('.van-tab', { hasText: '待发货' }).click();
    await expectShownPane(page, '待发货');
    await expect(card(page, 2, paid.order_id)).toBeInViewport();
    await expect(card(page, 2, paid.order_id).locator('.card-state')).toHaveText('您已经付款');
    await card(page, 2, paid.order_id).getByRole('button', { name: '提醒发货' }).click();
    await expectToast(page, '已经提醒卖家发货，请耐心等待');

    await followLink(page, '/myorder/3');
    await expectShownPane(page, '待收货');
    await expect(pane(page, 3)).toBeInViewport();
    await expect(pane(page, 3).locator('.van-empty')).toBeVisible();
  });

  test('scrolled to its end, the shown pane asks its next page; a swipe moves to the next pane', async ({ page, request }) => {
    const m = await testMember(request);
    await giveOrders(request, m.member_id, Array.from({ length: 8 }, (_, i) => ({ state: 30, age_s: 100 + i })));
    const sent = captureOps(page);
    await openApp(page, '/myorder/3', { token: m.token, store_id: 12 });
    const cards = pane(page, 3).locator('.order-card');
    await expect(cards).toHaveCount(6);
    await cards.nth(5).hover();
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
    await expect(cards).toHaveCount(8);
    const asked = sent.filter((s) => s.op === 'get_order_list' && s.body.type === 3).map((s) => s.body.curpage);
    expect(asked).toEqual([0, 1]);

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 300);
    for (let x = 280; x >= 60; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 60);
    await expectShownPane(page, '待评价');
    await expect(pane(page, 4).locator('.van-empty')).toBeInViewport();
  });

  test('an unpaid order counts down "付款还剩 …" and "去支付" opens its payment', async ({ page, request }) => {
    const m = await testMember(request);
    const [o] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 3725 }]);
    await openApp(page, '/myorder/1', { token: m.token, store_id: 12 });
    const countdown = card(page, 1, o.order_id).locator('.card-countdown');
    await expect(countdown).toHaveText(/^付款还剩\s+1 : 2 : [0-5]$/);
    const first = await countdown.innerText();
    await expect.poll(() => countdown.innerText(), { timeout: 4000 }).not.toBe(first);
    await card(page, 1, o.order_id).getByRole('button', { name: '去支付' }).click();
    await expect(page).toHaveURL(new RegExp(`#/recharge/${o.order_id}/${o.order_amount.replace('.', '\\.')}$`));
    await expect(activeScreen(page).locator('.pay-amount')).toHaveText(o.order_amount);
  });

  test('merged payment of two unpaid orders opens the payment with both ids and the shop’s amount', async ({ page, request }) => {
    const m = await testMember(request);
    await setCoupons(request, m.member_id, [{ coupon_amount: '5.00', min_amount: '0' }]);
    const [a, b] = await giveOrders(request, m.member_id, [
      { state: 10, re_time: 7200, coupon_fen: 500 },
      { state: 10, re_time: 3600, lines: [[9, 2]] },
      { state: 20 },
    ]);
    const sent = captureOps(page);
    await openApp(page, '/myorder/0', { token: m.token, store_id: 12 });
    const screen = activeScreen(page);
    await expect(card(page, 0, a.order_id)).toBeVisible();
    await screen.getByText('合并付款', { exact: true }).click();
    // in pane 0 only orders awaiting payment can be chosen
    await expect(pane(page, 0).locator('.card-circle')).toHaveCount(2);
    await card(page, 0, b.order_id).locator('.card-circle').click();
    await card(page, 0, a.order_id).locator('.card-circle').click();
    await expect(screen.locator('.merge-coupon')).toHaveText(['￥5.00满0.00可用']);
    await expect(screen.locator('.merge-coupon-text')).toHaveText('已使用1张优惠卷');
    const total = yuan(fenOf(a.order_amount) + fenOf(b.order_amount));
    await expect(screen.locator('.merge-total b')).toHaveText('￥' + total);
    await screen.getByRole('button', { name: '确认支付' }).click();

    await expect(page).toHaveURL(new RegExp(`#/recharge/${b.order_id},${a.order_id}/${total.replace('.', '\\.')}$`));
    expect(sent.filter((s) => s.op === 'get_order_coupon').map((s) => [s.body.orderIds, s.body.order_amount])).toEqual([
      [String(b.order_id), b.order_amount],
      [`${b.order_id},${a.order_id}`, total],
    ]);
  });

  test('"取消订单" ends on the me tab with "取消订单成功"; the order then shows as cancelled', async ({ page, request }) => {
    const m = await testMember(request);
    const [o] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 600 }]);
    await openApp(page, '/myorder/0', { token: m.token, store_id: 12 });
    await card(page, 0, o.order_id).getByRole('button', { name: '取消订单' }).click();
    await expectToast(page, '取消订单成功');
    await expect(page).toHaveURL(/#\/tab\/myself$/);

    await followLink(page, '/myorder/0');
    const cancelled = card(page, 0, o.order_id);
    await expect(cancelled.locator('.card-state')).toHaveText('订单已经取消');
    await expect(cancelled.locator('.card-actions')).toHaveText('已经取消');
    await expect(cancelled.getByRole('button')).toHaveCount(0);
  });

  test('a shipped order: "查看物流" frames the tracking page with the encoded company and number; "确认收货"', async ({ page, request }) => {
    const m = await testMember(request);
    const [o] = await giveOrders(request, m.member_id, [{ state: 20 }]);
    const company = '顺丰速运';
    const no = 'SF 12#34';
    await shipOrder(request, m.member_id, o.order_id, company, no);
    await openApp(page, '/myorder/3', { token: m.token, store_id: 12 });
    await card(page, 3, o.order_id).getByRole('button', { name: '查看物流' }).click();

    await expectScreen(page, 'kuaidi100');
    await expect(page).toHaveURL(/#\/kuaidi100\/%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90\/SF%2012%2334$/);
    const frame = activeScreen(page).locator('iframe.kuaidi-frame');
    await expect(frame).toHaveAttribute('src', /\/kuaidi\/track\.html\?type=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&postid=SF%2012%2334$/);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(activeScreen(page).locator('.van-nav-bar__title')).toHaveText('物流信息');
    const inside = activeScreen(page).frameLocator('iframe.kuaidi-frame');
    await expect(inside.locator('[data-field="type"]')).toHaveText(company);
    await expect(inside.locator('[data-field="postid"]')).toHaveText('运单号：' + no);

    await activeScreen(page).locator('.van-nav-bar__left').click();
    await expectScreen(page, 'myorder');
    await card(page, 3, o.order_id).getByRole('button', { name: '确认收货' }).click();
    await expectToast(page, '确认收货成功');
    await expect(page).toHaveURL(/#\/tab\/myself$/);
    expect((await ordersOf(request, m.member_id))[0].order_state).toBe(40);
  });
});

test.describe('order detail by state', () => {
  const CASES: [state: number, heading: string, note: string | RegExp | null, buttons: string[]][] = [
    [0, '订单已取消', null, []],
    [10, '等待您付款', /^\d+ : \d+ : \d+ 后订单自动取消,付款后才能发货$/, ['取消订单', '付款']],
    [20, '您已付款', '等待卖家发货', ['提醒发货']],
    [30, '已发货', '查看物流', ['查看物流', '确认收货']],
    [45, '订单已完成', '欢迎再次光临', ['查看物流', '评价晒单']],
    [50, '订单已完成', '欢迎再次光临', ['查看物流']],
  ];

  for (const [state, heading, note, buttons] of CASES) {
    test(`state ${state}: "${heading}" with ${buttons.join(', ') || 'no buttons'}`, async ({ page, request }) => {
      const m = await testMember(request);
      const [o] = await giveOrders(request, m.member_id, [
        { state, lines: [[10, 1], [VASE, 2]], re_time: state === 10 ? 5000 : undefined, logistics_company_name: '中通快递', logistics_no: '783' },
      ]);
      await openApp(page, `/order_detail/${o.order_id}`, { token: m.token, store_id: 12 });
      const screen = activeScreen(page);
      await expect(screen.locator('.od-heading')).toHaveText(heading);
      if (note) await expect(screen.locator('.od-note')).toHaveText(note);
      else await expect(screen.locator('.od-note')).toHaveCount(0);
      await expect(screen.locator('.od-bar .van-button')).toHaveText(buttons);
      await expect(screen.locator('.og-tag')).toHaveText(['[定制]', '[现货]']);
      await expect(screen.locator('.od-meta')).toContainText('订单编码：' + o.order_sn);
    });
  }

  test('cancelling from the detail shows "取消订单成功" and the cancelled order, with no buttons', async ({ page, request }) => {
    const m = await testMember(request);
    const [o] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 900 }]);
    await openApp(page, `/order_detail/${o.order_id}`, { token: m.token, store_id: 12 });
    await activeScreen(page).getByRole('button', { name: '取消订单' }).click();
    await expectToast(page, '取消订单成功');
    await expect(activeScreen(page).locator('.od-heading')).toHaveText('订单已取消');
    await expect(activeScreen(page).locator('.od-bar')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#/order_detail/${o.order_id}$`));
  });
});

test.describe('pay deadline', () => {
  test('an unpaid order whose deadline passes while /myorder/1 is on show leaves "待支付"', async ({ page, request }) => {
    const m = await testMember(request);
    const [unpaid] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 3 }]);
    await openApp(page, '/myorder/1', { token: m.token, store_id: 12 });
    await expectShownPane(page, '待支付');
    const shown = card(page, 1, unpaid.order_id);
    await expect(shown).toContainText(/付款还剩/);
    await expect(shown).toHaveCount(0, { timeout: 8000 });
    await expect(pane(page, 1).locator('.van-empty')).toBeVisible();
    expect(await ordersOf(request, m.member_id)).toMatchObject([{ order_id: unpaid.order_id, order_state: 0 }]);
  });
});

test.describe('a payment that ends late, on a 375x812 touch screen', () => {
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

  test('"支付成功" after the shopper went on to my orders: the cards and the kept order detail load again and offer no "去支付"', async ({ page, request }) => {
    const m = await testMember(request);
    const [o] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 3600 }]);
    await installWechat(page, { ...PAY_NOTIFY, holdPayment: true });
    await openApp(page, `/order_detail/${o.order_id}`, { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.od-heading')).toHaveText('等待您付款');
    await activeScreen(page).getByRole('button', { name: '付款' }).tap();
    await expectScreen(page, 'recharge');
    await activeScreen(page).getByRole('button', { name: '立即付款' }).tap();
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { __wechat: { endPayment?: unknown } }).__wechat.endPayment)).toBe('function');

    // WeChat is still open; the shopper leaves the payment screen by its header back
    await activeScreen(page).locator('.van-nav-bar__left').tap();
    await expectScreen(page, 'myorder');
    const shown = card(page, 0, o.order_id);
    await expect(shown.locator('.card-state')).toHaveText('等待您付款');

    await page.evaluate(() => (window as unknown as { __wechat: { endPayment: () => void } }).__wechat.endPayment());
    await expectToast(page, '支付成功');
    // the notice carried the amount paid: the shop counts the order as paid
    await expect.poll(async () => (await ordersOf(request, m.member_id))[0].order_state).toBe(20);
    await expect(shown.locator('.card-state')).toHaveText('您已经付款,等待卖家发货');
    await expect(activeScreen(page).getByText('等待您付款')).toHaveCount(0);
    await expect(activeScreen(page).getByRole('button', { name: '去支付' })).toHaveCount(0);

    await shown.locator('.card-goods').tap();
    await expectScreen(page, 'order_detail');
    await expect(activeScreen(page).locator('.od-heading')).toHaveText('您已付款');
    await expect(activeScreen(page).getByRole('button', { name: '付款' })).toHaveCount(0);
  });
});
