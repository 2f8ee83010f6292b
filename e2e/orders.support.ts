// Steps of the order browser tests: orders in given states for a test member, shipping one, the panes.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen } from './support';

export interface GivenOrder {
  order_id: number;
  order_sn: string;
  order_state: number;
  order_amount: string;
  re_time: number;
}

export interface OrderWish {
  state: number;
  /** goods id and quantity of each line */
  lines?: [number, number][];
  /** awaiting payment: seconds left to pay */
  re_time?: number;
  age_s?: number;
  logistics_company_name?: string;
  logistics_no?: string;
  /** value in fen of a usable coupon of the member's wallet that the order used */
  coupon_fen?: number;
}

async function hook<T>(request: APIRequestContext, name: string, data: unknown): Promise<T> {
  const r = await request.post('/__test/' + name, { data });
  expect(r.ok()).toBeTruthy();
  return r.json();
}

/** Gives the member orders, in the order given (a goods line of goods 8 unless told). */
export const giveOrders = (request: APIRequestContext, member_id: number, orders: OrderWish[]) =>
  hook<GivenOrder[]>(request, 'orders_give', { member_id, orders: orders.map((o) => ({ lines: [[8, 1]], ...o })) });

/** The shop ships the order with a courier company and a tracking number. */
export const shipOrder = (request: APIRequestContext, member_id: number, order_id: number, company: string, no: string) =>
  hook<GivenOrder>(request, 'orders_ship', { member_id, order_id, company, no });

/** The pane of my orders with the given index. */
export const pane = (page: Page, i: number) => activeScreen(page).locator(`.order-pane[data-pane="${i}"]`);

export const card = (page: Page, paneIndex: number, orderId: number) => pane(page, paneIndex).locator(`.order-card[data-order="${orderId}"]`);

export async function expectShownPane(page: Page, title: string): Promise<void> {
  await expect(activeScreen(page).locator('.van-tab--active')).toHaveText(title);
}
