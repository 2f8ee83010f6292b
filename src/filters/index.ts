// Display filters for layouts.
import { Constant } from '@/myconfig/Constant';
import { isEmpty } from '@/utils/StringUtil';
import { sanitizeHtml } from '@/utils/sanitize';

export function imgPath(url: unknown, external?: unknown): string | undefined {
  if (isEmpty(url)) return undefined;
  const ext = isEmpty(external) ? true : !!external;
  return ext ? Constant.WebPath + String(url) : String(url);
}

export function thumbPath(url: unknown): string | undefined {
  if (isEmpty(url)) return undefined;
  const s = String(url);
  const i = s.lastIndexOf('/');
  return i < 0 ? 'thumbnail' + s : s.slice(0, i + 1) + 'thumbnail' + s.slice(i);
}

const ORDER_STATUS: Record<number, string> = {
  0: '已取消', 10: '未付款', 15: '录入定金', 16: '确认定金', 20: '已付款', 25: '备货中', 26: '部分发货', 30: '已发货', 40: '已收货',
};

export function orderStatus(state: unknown): string {
  return ORDER_STATUS[parseInt(String(state), 10)] ?? '未知';
}

const PRODUCT_STATUS: Record<number, string> = { 0: '未售', 1: '已售', 2: '维护中', 3: '锁定中' };

export function productStatus(state: unknown): string {
  return PRODUCT_STATUS[parseInt(String(state), 10)] ?? '未知';
}

export function booleanToCn(value: unknown): string {
  // loose equality with true: true, 1 and "1" read as yes
  return Number(value) === 1 ? '是' : '否';
}

/** Markup a layout may insert; it is sanitized, never trusted as it comes. */
export function to_html(text: unknown): string {
  return sanitizeHtml(text);
}
