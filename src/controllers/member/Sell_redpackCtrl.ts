// The member's coupons in three tabs (unused, used, expired). All three load together on the first
// entry; pull-to-refresh reloads the tab shown. Each tab keeps only its newest reply.
import { computed, reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import type { CouponInfo } from '@/models/records';
import { createAction } from '@/models/action';
import { localDateTime } from '@/utils/Util';
import { isEmpty } from '@/utils/StringUtil';

export const COUPON_TABS = [
  { type: 1, title: '未使用', mark: '已领取' },
  { type: 2, title: '使用记录', mark: '已使用' },
  { type: 3, title: '已过期', mark: '已过期' },
] as const;

export interface CouponCard {
  amount: string;
  title: string;
  /** "" when the coupon has no threshold */
  threshold: string;
  until: string;
  mark: string;
}

/** How a coupon shows on the tab. */
export function couponCard(c: CouponInfo, tab: number): CouponCard {
  const min = Number(c.min_amount);
  return {
    amount: '￥' + c.coupon_amount,
    title: c.title ?? '',
    threshold: min > 0 ? '(订单满' + c.min_amount + '元可用)' : '',
    until: '有效时间至：' + (isEmpty(c.end_date) ? '' : localDateTime(c.end_date)),
    mark: COUPON_TABS[tab]?.mark ?? '',
  };
}

interface TabList {
  count: string | number;
  coupon_list: CouponInfo[];
  loaded: boolean;
}

export default function Sell_redpackCtrl(ctx: ScreenCtx) {
  const tab = ref(0);
  const lists = reactive<TabList[]>(COUPON_TABS.map(() => ({ count: '', coupon_list: [], loaded: false })));

  const loads = COUPON_TABS.map((t, i) =>
    createAction<[], { count?: unknown; coupon_list?: unknown }>(ctx, {
      mode: 'newest',
      request: () => ({ act: 'setting', op: 'get_coupon_list', type: t.type }),
      accept: (d) => Array.isArray(d.coupon_list),
      done(d) {
        const list = d.coupon_list as CouponInfo[];
        lists[i].coupon_list = list;
        lists[i].count = typeof d.count === 'number' || typeof d.count === 'string' ? d.count : list.length;
        lists[i].loaded = true;
      },
    }),
  );

  /** loads the list and count of a coupon type (1, 2, 3) */
  function loadcouponlist(type: number): void {
    const i = COUPON_TABS.findIndex((t) => t.type === Number(type));
    if (i >= 0) void loads[i].run();
  }

  let entered = false;
  ctx.onEnter(() => {
    if (!entered) COUPON_TABS.forEach((t) => loadcouponlist(t.type));
    entered = true;
  });

  return reactive({
    tab,
    tabs: COUPON_TABS,
    lists,
    titles: computed(() => COUPON_TABS.map((t, i) => t.title + (lists[i].loaded ? '(' + lists[i].count + ')' : ''))),
    loadcouponlist,
    showTab: (i: number) => (tab.value = Math.max(0, Math.min(COUPON_TABS.length - 1, Number(i) || 0))),
    doRefresh: () => loadcouponlist(COUPON_TABS[tab.value].type),
    card: couponCard,
    goback: () => ctx.AppState.goback(),
  });
}
