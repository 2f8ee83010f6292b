import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, installWechat, openApp, testMember, wechatCalls, type TestMember } from './support';
import { giveAddress, ordersOf, PAY_NOTIFY, shownTotal } from './checkout.support';
import { card, giveOrders } from './orders.support';
import { withoutAd } from './home.support';

/** Replies that are no success, as a broken gateway or an ended session sends them. */
const BROKEN = [
  ['an HTML page with status 200', { status: 200, contentType: 'text/html', body: '<!doctype html><html><body><h1>系统维护中</h1></body></html>' }],
  ['{"login":0}', { status: 200, contentType: 'application/json', body: '{"login":0}' }],
] as const;

/** The first request of one operation gets the broken reply; later ones reach the shop server. */
async function breakOnce(page: Page, act: string, op: string, reply: (typeof BROKEN)[number][1]): Promise<() => number> {
  let hits = 0;
  await page.route(
    (u) => u.pathname.endsWith('/mobilecustommember/index.php') && u.searchParams.get('act') === act && u.searchParams.get('op') === op,
    (route) => (hits++ === 0 ? route.fulfill(reply) : route.continue()),
  );
  return () => hits;
}

async function shop(request: APIRequestContext, m: TestMember, act: string, op: string) {
  const r = await request.post(`/mobilecustommember/index.php?act=${act}&op=${op}&token=${m.token}`, { data: { act, op } });
  return (await r.json()).datas;
}

async function hook<T>(request: APIRequestContext, name: string, data: unknown): Promise<T> {
  return (await request.post('/__test/' + name, { data })).json();
}

interface Case {
  /** the operation whose reply is replaced */
  op: [string, string];
  /** opens the screen; returns the control to tap */
  open(page: Page, request: APIRequestContext, m: TestMember): Promise<Locator>;
  /** what a success shows */
  success(page: Page): Promise<void>;
  /** what the shop server holds of the action */
  stored(request: APIRequestContext, m: TestMember): Promise<unknown>;
}

const VASE = 8;

const CASES: Record<string, Case> = {
  '加入购物车': {
    op: ['jieorder', 'addGoodsToYorder'],
    async open(page, _r, m) {
      await openApp(page, `/goods_detail/${VASE}/`, { token: m.token, store_id: 12 });
      await expect(activeScreen(page).locator('.gd-goods')).toBeVisible();
      return activeScreen(page).getByRole('button', { name: '加入购物车' });
    },
    success: (page) => expectToast(page, '加入购物车成功！'),
    stored: async (request, m) => (await shop(request, m, 'jieorder', 'get_yorder_list')).yorder_list.length,
  },
  '关注': {
    op: ['goods', 'save_follow_member'],
    async open(page, _r, m) {
      await withoutAd(page);
      await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
      const follow = page.locator('[data-block="jianren"] .home-jianren-follow').nth(1);
      await follow.scrollIntoViewIfNeeded();
      return follow;
    },
    success: (page) => expectToast(page, '关注成功！'),
    stored: (request, m) => hook(request, 'home_follows', { member_id: m.member_id }),
  },
  '取消订单': {
    op: ['jieorder', 'delete_order'],
    async open(page, request, m) {
      const [o] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 600 }]);
      await openApp(page, '/myorder/0', { token: m.token, store_id: 12 });
      return card(page, 0, o.order_id).getByRole('button', { name: '取消订单' });
    },
    success: (page) => expectToast(page, '取消订单成功'),
    stored: async (request, m) => (await ordersOf(request, m.member_id)).map((o) => o.order_state),
  },
  '提交订单': {
    op: ['member_buy', 'buy_goods'],
    async open(page, request, m) {
      await giveAddress(request, m.member_id);
      await openApp(page, `/order_confirm/2/${VASE}/`, { token: m.token, store_id: 12 });
      await expect.poll(() => shownTotal(page)).not.toBe('0');
      await expect(activeScreen(page).locator('.receiver')).toBeVisible();
      return activeScreen(page).getByRole('button', { name: '提交订单' });
    },
    success: (page) => expect(activeScreen(page)).toHaveAttribute('data-screen', 'recharge'),
    stored: async (request, m) => (await ordersOf(request, m.member_id)).length,
  },
  '立即付款': {
    op: ['wxpay', 'pay'],
    async open(page, request, m) {
      const [o] = await giveOrders(request, m.member_id, [{ state: 10, re_time: 600 }]);
      await installWechat(page, PAY_NOTIFY);
      await openApp(page, `/recharge/${o.order_id}/${o.order_amount}`, { token: m.token, store_id: 12 });
      return activeScreen(page).getByRole('button', { name: '立即付款' });
    },
    success: (page) => expectToast(page, '支付成功'),
    stored: async (request, m) => (await ordersOf(request, m.member_id)).map((o) => o.order_state),
  },
  '保存': {
    op: ['customer_address', 'address_save'],
    async open(page, request, m) {
      const a = await hook<{ address_id: number }>(request, 'checkout_address', { member_id: m.member_id });
      await openApp(page, `/re_address/${a.address_id}`, { token: m.token, store_id: 12 });
      const street = activeScreen(page).locator('textarea[name="address"]');
      await expect(street).toHaveValue('文三路 1 号');
      await street.fill('文三路 99 号');
      return activeScreen(page).getByRole('button', { name: '保存' });
    },
    success: (page) => expect(activeScreen(page)).not.toHaveAttribute('data-screen', 're_address'),
    stored: async (request, m) => (await shop(request, m, 'customer_address', 'address_list')).address_list.map((a: { address: string }) => a.address),
  },
};

test.describe('replies that are no success', () => {
  for (const [control, c] of Object.entries(CASES)) {
    for (const [kind, body] of BROKEN) {
      test(`"${control}" answered with ${kind}: no success, nothing changed, the control works again`, async ({ page, request }) => {
        const m = await testMember(request);
        const hits = await breakOnce(page, c.op[0], c.op[1], body);
        const button = await c.open(page, request, m);
        const before = await c.stored(request, m);
        await button.click();
        await expect.poll(hits).toBe(1);
        // the screen had its chance to show a success
        await page.waitForTimeout(600);
        expect(await c.stored(request, m)).toEqual(before);
        if (kind === '{"login":0}') {
          await expect(page).toHaveURL(/#\/signon$/);
          await expect(page.locator('.van-toast:visible').filter({ hasText: /成功/ })).toHaveCount(0);
          return;
        }
        await expect(page.locator('.van-toast:visible').filter({ hasText: /成功/ })).toHaveCount(0);
        await expect(page.locator('body')).not.toContainText('undefined');
        await expect(button).toBeEnabled();
        await button.click();
        await c.success(page);
        await expect.poll(() => c.stored(request, m)).not.toEqual(before);
      });
    }
  }

  test('a double tap on "加入购物车" adds one piece', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    const button = await CASES['加入购物车'].open(page, request, m);
    await button.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expectToast(page, '加入购物车成功！');
    await page.waitForTimeout(500);
    expect(sent.filter((s) => s.op === 'addGoodsToYorder')).toHaveLength(1);
    const lines = (await shop(request, m, 'jieorder', 'get_yorder_list')).yorder_list;
    expect(lines.map((l: { goods_id: number; goods_num: unknown }) => [l.goods_id, Number(l.goods_num)])).toEqual([[VASE, 1]]);
  });

  test('a prepay reply without its sign starts no WeChat payment', async ({ page, request }) => {
    const m = await testMember(request);
    await page.route('**/mobilecustommember/index.php?act=wxpay&op=pay**', (route) =>
      route.fulfill({ json: { datas: { partnerid: 'p', prepayid: 'wx1', noncestr: 'n', timestamp: '1' } } }),
    );
    const button = await CASES['立即付款'].open(page, request, m);
    await button.click();
    await expect(page.locator('.van-dialog')).toContainText('服务器返回的数据不完整');
    expect((await wechatCalls(page)).filter((c) => c[0] === 'pay')).toEqual([]);
    expect(await ordersOf(request, m.member_id)).toMatchObject([{ order_state: 10 }]);
  });
});
