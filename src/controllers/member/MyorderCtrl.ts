// My orders: five panes (all, awaiting payment, shipment, receipt, evaluation), each its own paged
// list; the pay countdowns of the first two; the order actions; and the merged payment.
import { computed, reactive, ref, toRefs, watch, type ComputedRef } from 'vue';
import type { ScreenCtx } from '../types';
import type { ServerRecord } from '@/models/records';
import { createPagedList, type PagedList } from '@/utils/pagedList';
import { createAction } from '@/models/action';
import { MINE_PATH } from '@/app/paths';
import { timetrans } from './orders/timetrans';
import { createListCountdown } from './orders/listCountdown';
import { createMergedPay } from './orders/mergedPay';
import { band, detailPath, evaluatePath, kuaidiPath, rechargePath, unitPrice, type Band } from './orders/orderState';

export const PANES = [
  { prefix: 'all', title: '全部' },
  { prefix: 'dzf', title: '待支付' },
  { prefix: 'dfh', title: '待发货' },
  { prefix: 'dsh', title: '待收货' },
  { prefix: 'dpj', title: '待评价' },
] as const;

const BAND_LABEL: Record<Band, string> = {
  cancelled: '订单已经取消',
  unpaid: '等待您付款',
  paid: '您已经付款,等待卖家发货',
  shipped: '卖家已发货',
  received: '您已确认收货',
  done: '订单已经完成',
};

/** Panes 1 to 4 show their orders as of their own state, whatever the number says. */
const PANE_BAND: Band[] = ['unpaid', 'paid', 'shipped', 'received'];
const PANE_LABEL = ['等待您付款', '您已经付款', '卖家已发货', '您已确认收货'];

type Prefix = (typeof PANES)[number]['prefix'];
type PerList = { [K in Prefix as `${K}_order_list`]: ComputedRef<ServerRecord[]> } & {
  [K in Prefix as `${K}_curpage`]: ComputedRef<number>;
} & { [K in Prefix as `${K}_hasmore`]: ComputedRef<boolean> };

export interface OrderCard {
  /** which action row the card shows; null for none */
  kind: Band | null;
  label: string;
  /** the number between "共" and "件作品" */
  count: number;
  /** a selection circle in merged-payment mode */
  payable: boolean;
}

/** How an order shows in a pane. */
export function orderCard(order: ServerRecord, pane: number): OrderCard {
  const lines = Array.isArray(order.extend_order_goods) ? order.extend_order_goods : [];
  if (pane === 0) {
    const kind = band(order.order_state);
    return { kind, label: kind ? BAND_LABEL[kind] : '', count: lines.length, payable: kind === 'unpaid' };
  }
  return { kind: PANE_BAND[pane - 1], label: PANE_LABEL[pane - 1], count: Number(order.goods_num) || 0, payable: pane === 1 };
}

function paneOf(type: unknown): number {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n < PANES.length ? n : 0;
}

export default function MyorderCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const type = ref(paneOf(ctx.params.type));

  const countdowns = [0, 1].map((i) => createListCountdown(() => lists[i].state.list, () => void lists[i].reload()));

  const lists: PagedList<ServerRecord>[] = PANES.map((_, i) =>
    createPagedList<ServerRecord>({
      fetch: (curpage) => ClientOpt.opt({ act: 'jieorder', op: 'get_order_list', type: i, curpage }),
      // a pane whose list did not arrive keeps what it shows, never "暂无订单" in its place
      rows: (d) => d.order_list,
      onError: (e) => MyDialog.tip(e),
      onPage: () => countdowns[i]?.restart(),
    }),
  );

  const merged = createMergedPay(ctx, () => lists[1].state.list);

  function init(): void {
    lists.forEach((l) => void l.reload());
  }

  ctx.onEnter(init);
  // a payment that ends while this screen lives changes what its cards offer
  watch(() => AppState.paymentsEnded, init);
  const stopTimers = () => countdowns.forEach((c) => c.stop());
  ctx.onLeave(stopTimers);
  ctx.onDispose(stopTimers);

  /** the slide-show reports the pane it is about to show */
  function slideChange(index: number | string): boolean {
    type.value = paneOf(index);
    return true;
  }

  function clearPageError(pane: number): void {
    lists[pane].clearFailure();
  }

  function loadmore(pane: number): void {
    lists[pane].clearFailure();
    void lists[pane].more();
  }

  function toMine(): void {
    AppState.mineReload = true;
    AppState.gotoPage(MINE_PATH);
  }

  const orderAction = (op: 'delete_order' | 'confirm_order', text: string) =>
    createAction<[unknown]>(ctx, {
      request: (orderId) => ({ act: 'jieorder', op, order_id: orderId }),
      done: () => {
        MyDialog.tip(text);
        toMine();
      },
    });
  const cancelling = orderAction('delete_order', '取消订单成功');
  const receiving = orderAction('confirm_order', '确认收货成功');
  /** an order action is under way: its buttons ignore taps */
  const acting = computed(() => cancelling.busy.value || receiving.busy.value);
  const deleteorder = (orderId: unknown) => void (acting.value || cancelling.run(orderId));
  const confirmsh = (orderId: unknown) => void (acting.value || receiving.run(orderId));

  // each list's records, page and further-page flag under the list's prefix
  const named = {} as PerList;
  const put = named as Record<string, ComputedRef<unknown>>;
  PANES.forEach((p, i) => {
    put[p.prefix + '_order_list'] = computed(() => lists[i].state.list);
    put[p.prefix + '_curpage'] = computed(() => lists[i].state.curpage);
    put[p.prefix + '_hasmore'] = computed(() => lists[i].state.hasmore);
  });

  return reactive({
    type,
    panes: PANES,
    lists: lists.map((l) => l.state),
    /** a later page of the pane failed: its loader waits for a tap before it asks again */
    pageFailed: computed(() => lists.map((l) => l.state.pageFailed)),
    ...named,
    ...toRefs(merged.state),
    orderIds: merged.orderIds,
    order_amount: merged.order_amount,
    allChosen: merged.allChosen,
    payTotalText: computed(() => AppState.parseFloat(merged.state.pay_order_amount)),
    /** "合并付款" / "取消" stand in the header on panes 0 and 1 while list 1 has orders */
    showMergeButton: computed(() => type.value <= 1 && lists[1].state.list.length > 0),
    init,
    loadallorderlist: () => lists[0].reload(),
    loaddzforderlist: () => lists[1].reload(),
    loaddfhorderlist: () => lists[2].reload(),
    loaddshorderlist: () => lists[3].reload(),
    loaddpjorderlist: () => lists[4].reload(),
    slideChange,
    loadmore,
    clearPageError,
    loadallmore: () => loadmore(0),
    loaddzfmore: () => loadmore(1),
    loaddfhmore: () => loadmore(2),
    loaddshmore: () => loadmore(3),
    loaddpjmore: () => loadmore(4),
    card: orderCard,
    unitPrice,
    timetrans,
    pay: (orderId: unknown, _orderSn: unknown, amount: unknown) => AppState.gotoPage(rechargePath(orderId, amount)),
    deleteorder,
    acting,
    remindfh: () => MyDialog.tip('已经提醒卖家发货，请耐心等待'),
    confirmsh,
    logistics: (order: ServerRecord) => AppState.gotoPage(kuaidiPath(order)),
    evaluate: (orderId: unknown) => AppState.gotoPage(evaluatePath(orderId)),
    detail: (orderId: unknown) => AppState.gotoPage(detailPath(orderId)),
    pay_he: merged.pay_he,
    selectcircle: merged.selectcircle,
    checkcircle: merged.checkcircle,
    selectall: merged.selectall,
    loadcouponlist: merged.loadcouponlist,
    mergepay: merged.mergepay,
    goback: toMine,
  });
}
