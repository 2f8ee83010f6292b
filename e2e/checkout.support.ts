// Steps of the checkout browser tests: cart lines, coupons and addresses put in place, orders read back.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen } from './support';
import { E2E_WXPAY_KEY } from './shopSettings';

export interface TestOrder {
  order_id: number;
  order_state: number;
  order_amount: string;
  extend_order_goods: { goods_id: number; goods_num: number; goods_pay_price: string; remark: string }[];
}

async function hook<T>(request: APIRequestContext, name: string, data: unknown): Promise<T> {
  const r = await request.post('/__test/' + name, { data });
  expect(r.ok()).toBeTruthy();
  return r.json();
}

export const seedCart = (request: APIRequestContext, member_id: number, lines: { goods_id: number; goods_num?: number }[]) =>
  hook<{ yorder_goods_id: number }[]>(request, 'checkout_cart', { member_id, lines });

/** Replaces the member's coupons; amounts and thresholds in yuan. */
export const setCoupons = (request: APIRequestContext, member_id: number, coupons: { coupon_amount: string; min_amount: string }[]) =>
  hook<{ id: number }[]>(request, 'checkout_coupons', { member_id, coupons });

export const giveAddress = (request: APIRequestContext, member_id: number) => hook(request, 'checkout_address', { member_id });

export const ordersOf = (request: APIRequestContext, member_id: number) => hook<TestOrder[]>(request, 'checkout_orders', { member_id });

/** The member price of a goods in fen, as the shop server answers it. */
export async function payPriceFen(request: APIRequestContext, goodsId: number): Promise<number> {
  const r = await request.post(`/mobilecustommember/index.php?act=goods&op=goods_info`, { data: { act: 'goods', op: 'goods_info', goods_id: goodsId } });
  const text = (await r.json()).datas.goods_info.goods_pay_price as string;
  return Math.round(Number(text) * 100);
}

export const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/** The WeChat fake tells the shop of a finished payment with a signed payment notice. */
export const PAY_NOTIFY = { installed: true, notice: { url: '/wxpay/notify', key: E2E_WXPAY_KEY } };

export async function expectScreen(page: Page, name: string): Promise<void> {
  await expect(activeScreen(page)).toHaveAttribute('data-screen', name);
}

/** The total in the confirmation footer, as shown. */
export async function shownTotal(page: Page): Promise<string> {
  const t = await activeScreen(page).locator('.total-price').innerText();
  return t.replace('￥', '').trim();
}
