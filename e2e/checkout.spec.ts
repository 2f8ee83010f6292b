import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, installWechat, openApp, testMember, type SentOp } from './support';
import { expectScreen, giveAddress, ordersOf, PAY_NOTIFY, payPriceFen, seedCart, setCoupons, shownTotal, yuan } from './checkout.support';
import { startOwnShop } from './ownShop';
import { E2E_WXPAY_KEY } from './shopSettings';

// goods without spec options: "加入购物车" adds at once
const VASE = 8;
const BOWL = 9;

async function addFromDetail(page: Page): Promise<void> {
  await expectScreen(page, 'goods_detail');
  await expect(activeScreen(page).locator('.gd-goods')).toBeVisible();
  await activeScreen(page).getByRole('button', { name: '加入购物车' }).click();
  await expectToast(page, '加入购物车成功！');
}

async function submitAndReachPayment(page: Page, amount: string): Promise<void> {
  await activeScreen(page).getByRole('button', { name: '提交订单' }).click();
  await expectScreen(page, 'recharge');
  await expect(activeScreen(page).locator('.pay-amount')).toHaveText(amount);
}

const buyOps = (sent: SentOp[]) => sent.filter((s) => s.act === 'member_buy');

test.describe('checkout road', () => {
  test('the whole road: two goods into the cart, a quantity, two coupons that fill the amount, submit and pay', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    const [vase, bowl] = await Promise.all([payPriceFen(request, VASE), payPriceFen(request, BOWL)]);
    const amount = 2 * vase + bowl;
    const firstMin = Math.round(amount * 0.4);
    await setCoupons(request, m.member_id, [
      { coupon_amount: '12.34', min_amount: yuan(firstMin) },
      { coupon_amount: '5.67', min_amount: yuan(amount - firstMin) },
    ]);
    await installWechat(page, PAY_NOTIFY);
    const sent = captureOps(page);

    await openApp(page, `/goods_detail/${VASE}/`, { token: m.token, store_id: 12 });
    await addFromDetail(page);
    await followLink(page, `/goods_detail/${BOWL}/`);
    await addFromDetail(page);
    await activeScreen(page).locator('.cart-icon').click();

    await expectScreen(page, 'shop_cart');
    const cart = activeScreen(page);
    await expect(cart.locator('.van-nav-bar__title')).toHaveText('购物车（2）');
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await cart.locator(`.cart-line[data-goods="${VASE}"] .qty-plus`).click();
    await expect(cart.locator(`.cart-line[data-goods="${VASE}"] .qty-num`)).toHaveText('2');
    await cart.locator(`.cart-line[data-goods="${VASE}"] .mark`).click();
    await cart.locator(`.cart-line[data-goods="${BOWL}"] .mark`).click();
    await expect(cart.locator('.total-price')).toHaveText('￥' + yuan(amount));
    await cart.getByRole('button', { name: '结算（3）' }).click();

    await expectScreen(page, 'order_confirm');
    await expect(page).toHaveURL(/#\/order_confirm\/1\/\d+,\d+\/$/);
    const confirm = activeScreen(page);
    await expect.poll(() => shownTotal(page)).toBe(yuan(amount));
    await confirm.locator('.coupon-text').click();
    await confirm.locator('.coupon-tile').nth(0).click();
    await confirm.locator('.coupon-tile').nth(1).click();
    await expect(confirm.locator('.coupon-tile.chosen')).toHaveCount(2);
    const total = yuan(amount - 1234 - 567);
    expect(await shownTotal(page)).toBe(total);
    await submitAndReachPayment(page, total);

    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    await expectToast(page, '支付成功');
    await expect(page).toHaveURL(/#\/myorder\/0$/);
    const orders = await ordersOf(request, m.member_id);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ order_state: 20, order_amount: total });
    expect(orders[0].extend_order_goods.map((l) => [l.goods_id, l.goods_num])).toEqual([[VASE, 2], [BOWL, 1]]);
    expect(buyOps(sent)).toHaveLength(1);
    // the badge is asked again after the order
    expect(sent.slice(sent.indexOf(buyOps(sent)[0])).some((s) => s.op === 'get_yorder_num')).toBe(true);
  });

  test('buy now with three "+": the amount and the coupon offer follow the quantity', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    const unit = await payPriceFen(request, VASE);
    await setCoupons(request, m.member_id, [
      { coupon_amount: '1.00', min_amount: '0' },
      { coupon_amount: '10.00', min_amount: yuan(2 * unit) },
      { coupon_amount: '20.00', min_amount: yuan(Math.round(3.5 * unit)) },
    ]);
    await installWechat(page, PAY_NOTIFY);
    const sent = captureOps(page);
    await openApp(page, `/goods_detail/${VASE}/`, { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.gd-goods')).toBeVisible();
    await activeScreen(page).getByRole('button', { name: '立即购买' }).click();

    await expectScreen(page, 'order_confirm');
    await expect(page).toHaveURL(new RegExp(`#/order_confirm/2/${VASE}/$`));
    const confirm = activeScreen(page);
    await expect(confirm.locator('.coupon-text')).toContainText('1  张优惠卷可用', { useInnerText: false });
    for (let i = 0; i < 3; i++) await confirm.locator('.qty-plus').click();
    await expect(confirm.locator('.qty-num')).toHaveText('4');
    await expect.poll(() => shownTotal(page)).toBe(yuan(4 * unit));
    await expect.poll(() => confirm.locator('.coupon-text').textContent()).toContain('3  张优惠卷可用');
    expect(sent.filter((s) => s.op === 'get_coupon_list').map((s) => s.body.order_amount)).toEqual([1, 2, 3, 4].map((n) => yuan(n * unit)));

    await confirm.locator('.coupon-text').click();
    await confirm.locator('.coupon-tile').filter({ hasText: '￥20.00' }).click();
    const total = yuan(4 * unit - 2000);
    expect(await shownTotal(page)).toBe(total);
    await submitAndReachPayment(page, total);
    expect(buyOps(sent)[0].body).toMatchObject({ op: 'buy_goods', goods_id: String(VASE), goods_num: 4, type: '2', order_amount: total });

    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    await expect(page).toHaveURL(/#\/myorder\/0$/);
    const orders = await ordersOf(request, m.member_id);
    expect(orders).toMatchObject([{ order_state: 20, order_amount: total, extend_order_goods: [{ goods_id: VASE, goods_num: 4 }] }]);
  });

  test('no default address: "地址出错" and nothing sent; an address added through the arrow lets the order go', async ({ page, request }) => {
    const m = await testMember(request);
    const unit = await payPriceFen(request, VASE);
    const sent = captureOps(page);
    await openApp(page, `/order_confirm/2/${VASE}/`, { token: m.token, store_id: 12 });
    const confirm = activeScreen(page);
    await expect(confirm.locator('.address-none')).toHaveText('请填写收货地址');
    await expect.poll(() => shownTotal(page)).toBe(yuan(unit));
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await expectToast(page, '地址出错');
    expect(buyOps(sent)).toEqual([]);

    await confirm.locator('.address-arrow').click();
    await expectScreen(page, 'receipt_addres');
    await activeScreen(page).getByRole('button', { name: '添加收货地址' }).click();
    await expectScreen(page, 're_address');
    const form = activeScreen(page);
    await form.locator('input[name="true_name"]').fill('周小青');
    await form.locator('input[name="mob_phone"]').fill('13912345678');
    await form.locator('input[name="area_info"]').click();
    const picker = page.locator('.van-popup .van-picker');
    await expect(picker.locator('.van-picker__title')).toHaveText('所在地区');
    await picker.locator('.van-picker__confirm').click();
    await expect(form.locator('input[name="area_info"]')).toHaveValue('北京市 北京市 东城区');
    await form.locator('textarea[name="address"]').fill('东四十条 8 号');
    await form.getByRole('button', { name: '保存' }).click();

    await expectScreen(page, 'receipt_addres');
    const list = activeScreen(page);
    await expect(list.locator('.addr')).toHaveCount(1);
    await expect(list.locator('.addr-line2')).toHaveText('北京市 北京市 东城区\u00a0\u00a0东四十条 8 号');
    expect(sent.find((s) => s.op === 'address_save')!.body).toMatchObject({ address_id: '', true_name: '周小青', area_info: '北京市 北京市 东城区' });
    await list.getByRole('button', { name: '确认' }).click();

    await expectScreen(page, 'order_confirm');
    await expect(activeScreen(page).locator('.receiver')).toContainText('收货人：周小青');
    await submitAndReachPayment(page, yuan(unit));
    expect(buyOps(sent)).toHaveLength(1);
  });

  test('a payment cancelled in WeChat shows its reason and opens my orders; the order stays unpaid', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    const unit = await payPriceFen(request, BOWL);
    await installWechat(page, { installed: true, payFail: '用户取消' });
    await openApp(page, `/order_confirm/2/${BOWL}/`, { token: m.token, store_id: 12 });
    await expect.poll(() => shownTotal(page)).toBe(yuan(unit));
    await submitAndReachPayment(page, yuan(unit));
    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    await expectToast(page, 'Failed: 用户取消');
    await expect(page).toHaveURL(/#\/myorder\/0$/);
    expect(await ordersOf(request, m.member_id)).toMatchObject([{ order_state: 10 }]);
  });

  test('network cut during "提交订单": the toast, the button works again, and the retry makes no second order', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    const lines = await seedCart(request, m.member_id, [{ goods_id: VASE }, { goods_id: BOWL, goods_num: 2 }]);
    let cut = true;
    await page.route('**/mobilecustommember/index.php?act=member_buy&op=buy_yorder_goods**', async (route) => {
      if (!cut) return route.continue();
      cut = false;
      // the order reaches the shop, its answer is lost on the way back
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openApp(page, `/order_confirm/1/${lines.map((l) => l.yorder_goods_id).join(',')}/`, { token: m.token, store_id: 12 });
    const confirm = activeScreen(page);
    await expect(confirm.locator('.order-line')).toHaveCount(2);
    const submit = confirm.getByRole('button', { name: '提交订单' });
    await submit.click();
    await expectToast(page, '网络请求错误！');
    await expect(submit).toBeEnabled();
    expect(await ordersOf(request, m.member_id)).toHaveLength(1);

    await submit.click();
    await expectScreen(page, 'recharge');
    const orders = await ordersOf(request, m.member_id);
    expect(orders).toHaveLength(1);
    await expect(page).toHaveURL(new RegExp(`#/recharge/${orders[0].order_id}/${orders[0].order_amount.replace('.', '\\.')}$`));
  });

  test('a server error on the payment screen is shown as text in the alert', async ({ page, request }) => {
    const m = await testMember(request);
    await installWechat(page, { installed: true });
    await page.route('**/mobilecustommember/index.php?act=wxpay&op=pay**', (route) =>
      route.fulfill({ json: { datas: { error: '<b id="injected">订单已关闭</b>' } } }),
    );
    await openApp(page, '/recharge/77/12.5', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.pay-amount')).toHaveText('12.5');
    await expect(activeScreen(page).locator('.pay-sn')).toHaveText('订单编号：77');
    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('<b id="injected">订单已关闭</b>');
    await expect(page.locator('#injected')).toHaveCount(0);
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page).toHaveURL(/#\/recharge\/77\/12\.5$/);
  });
});

test.describe('special purchase', () => {
  // on the preferential page, below its member price
  const SPECIAL = 7;

  async function specialPrice(request: APIRequestContext): Promise<string> {
    const r = await request.post('/mobilecustommember/index.php?act=goods&op=goods_info', { data: { act: 'goods', op: 'goods_info', goods_id: SPECIAL, type: 3 } });
    return (await r.json()).datas.goods_info.goods_pay_price;
  }

  test('a goods detail opened with the special price: confirmation shows it, and the purchase is paid', async ({ page, request }) => {
    const m = await testMember(request);
    await giveAddress(request, m.member_id);
    const price = await specialPrice(request);
    expect(Number(price)).toBeLessThan((await payPriceFen(request, SPECIAL)) / 100);
    await installWechat(page, PAY_NOTIFY);
    await openApp(page, `/goods_detail/${SPECIAL}/${price}`, { token: m.token, store_id: 12 });
    await activeScreen(page).locator('.gd-footer').getByRole('button', { name: '立即购买' }).click();
    await expectScreen(page, 'order_confirm');
    await expect(page).toHaveURL(new RegExp(`#/order_confirm/3/${SPECIAL}/${price.replace('.', '\\.')}$`));
    await expect(activeScreen(page).locator('.order-line')).toContainText(price);
    await expect.poll(() => shownTotal(page)).toBe(price);
    await submitAndReachPayment(page, price);
    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    await expectToast(page, '支付成功');
    expect(await ordersOf(request, m.member_id)).toMatchObject([{ order_state: 20, order_amount: price, extend_order_goods: [{ goods_id: SPECIAL, goods_num: 1 }] }]);
  });

  test.describe('on a 375x812 touch screen', () => {
    test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

    test('a stale route price (an old link, a cached page): confirmation shows and submits the shop’s price, and the order goes through', async ({ page, request }) => {
      const m = await testMember(request);
      await giveAddress(request, m.member_id);
      const price = await specialPrice(request);
      // an old link that still carries the member price, above today's special price
      const stale = yuan(await payPriceFen(request, SPECIAL));
      expect(stale).not.toBe(price);
      const sent = captureOps(page);
      await openApp(page, `/order_confirm/3/${SPECIAL}/${stale}`, { token: m.token, store_id: 12 });
      await expect.poll(() => shownTotal(page)).toBe(price);
      await expect(activeScreen(page).locator('.order-line')).toContainText(price);
      await activeScreen(page).getByRole('button', { name: '提交订单' }).tap();
      await expectScreen(page, 'recharge');
      await expect(activeScreen(page).locator('.pay-amount')).toHaveText(price);
      expect(buyOps(sent).map((s) => s.body.goods_pay_price)).toEqual([price]);
      expect(await ordersOf(request, m.member_id)).toMatchObject([
        { order_state: 10, order_amount: price, extend_order_goods: [{ goods_id: SPECIAL, goods_pay_price: price }] },
      ]);
    });
  });
});

test.describe('checkout road on a shop without test hooks', () => {
  let shop: Awaited<ReturnType<typeof startOwnShop>>;
  test.beforeAll(async () => {
    shop = await startOwnShop();
  });
  test.afterAll(() => shop.close());

  /** An operation as the app posts it, on this test's own shop. */
  async function ask(request: APIRequestContext, act: string, op: string, body: Record<string, unknown> = {}, token = '') {
    const r = await request.post(`${shop.base}/mobilecustommember/index.php?act=${act}&op=${op}${token ? '&token=' + token : ''}`, { data: { act, op, ...body } });
    return (await r.json()).datas as Record<string, unknown>;
  }

  test('signed on with a password, two goods through the cart with gift coupons, paid by a signed payment notice', async ({ page, request }) => {
    expect((await request.post(shop.base + '/__test/member', { data: {} })).status()).toBe(404);
    const signOn = await ask(request, 'login', 'index', { username: '13800000000', password: 'corvenna123' });
    const token = String(signOn.token);
    const price = async (id: number) => Math.round(Number(((await ask(request, 'goods', 'goods_info', { goods_id: id })).goods_info as { goods_pay_price: string }).goods_pay_price) * 100);
    const amount = 2 * (await price(VASE)) + (await price(BOWL));
    await installWechat(page, { installed: true, notice: { url: shop.base + '/wxpay/notify', key: E2E_WXPAY_KEY } });

    await openApp(page, `/goods_detail/${VASE}/`, { token, store_id: 12 }, shop.base);
    await addFromDetail(page);
    await followLink(page, `/goods_detail/${BOWL}/`);
    await addFromDetail(page);
    await activeScreen(page).locator('.cart-icon').click();
    await expectScreen(page, 'shop_cart');
    const cart = activeScreen(page);
    await cart.locator(`.cart-line[data-goods="${VASE}"] .qty-plus`).click();
    await expect(cart.locator(`.cart-line[data-goods="${VASE}"] .qty-num`)).toHaveText('2');
    await cart.locator(`.cart-line[data-goods="${VASE}"] .mark`).click();
    await cart.locator(`.cart-line[data-goods="${BOWL}"] .mark`).click();
    await cart.getByRole('button', { name: '结算（3）' }).click();

    await expectScreen(page, 'order_confirm');
    const confirm = activeScreen(page);
    await expect.poll(() => shownTotal(page)).toBe(yuan(amount));
    await confirm.locator('.coupon-text').click();
    await confirm.locator('.coupon-tile').filter({ hasText: '￥150.00' }).click();
    await confirm.locator('.coupon-tile').filter({ hasText: '￥80.00' }).click();
    const total = yuan(amount - 23000);
    expect(await shownTotal(page)).toBe(total);
    await submitAndReachPayment(page, total);

    await activeScreen(page).getByRole('button', { name: '立即付款' }).click();
    await expectToast(page, '支付成功');
    await expect(page).toHaveURL(/#\/myorder\/0$/);
    const paid = (await ask(request, 'jieorder', 'get_order_list', { type: 2, curpage: 0 }, token)).order_list as { order_amount: string; extend_order_goods: { goods_id: number; goods_num: number }[] }[];
    expect(paid[0]).toMatchObject({ order_amount: total });
    expect(paid[0].extend_order_goods.map((l) => [l.goods_id, l.goods_num])).toEqual([[VASE, 2], [BOWL, 1]]);
  });
});
