// Order detail: the state banner with the time left to pay, the receiver, the goods lines, the
// order number and time, and the actions of the state. Loaded once per screen.
import { computed, reactive, toRefs, watch } from 'vue';
import type { ScreenCtx } from '../types';
import type { ServerRecord } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';
import { getLocalTime } from '@/utils/Util';
import { createAction } from '@/models/action';
import { MINE_PATH } from '@/app/paths';
import { timetrans } from './orders/timetrans';
import { band, evaluatePath, goodsPath, kuaidiPath, rechargePath, unitPrice, type Band } from './orders/orderState';

/** The payment deadline is this long after the order was made. */
export const PAY_WINDOW_S = 24 * 60 * 60;

export type DetailAction = 'deleteorder' | 'pay' | 'remindfh' | 'logistics' | 'confirmsh' | 'evaluate';

interface Stage {
  heading: string;
  /** the line under the heading; 'countdown' and 'logistics' are drawn by the page */
  note: string | 'countdown' | 'logistics' | null;
  plain: DetailAction | null;
  main: DetailAction | null;
}

const STAGES: Record<Band, Stage> = {
  cancelled: { heading: '订单已取消', note: null, plain: null, main: null },
  unpaid: { heading: '等待您付款', note: 'countdown', plain: 'deleteorder', main: 'pay' },
  paid: { heading: '您已付款', note: '等待卖家发货', plain: null, main: 'remindfh' },
  shipped: { heading: '已发货', note: 'logistics', plain: 'logistics', main: 'confirmsh' },
  received: { heading: '订单已完成', note: '欢迎再次光临', plain: 'logistics', main: 'evaluate' },
  done: { heading: '订单已完成', note: '欢迎再次光临', plain: 'logistics', main: null },
};

export const ACTION_TEXT: Record<DetailAction, string> = {
  deleteorder: '取消订单',
  pay: '付款',
  remindfh: '提醒发货',
  logistics: '查看物流',
  confirmsh: '确认收货',
  evaluate: '评价晒单',
};

/** Every state from 50 on counts as completed here. */
export function detailStage(state: unknown): Stage | null {
  const n = Number(state);
  const b = !isEmpty(state) && Number.isInteger(n) && n > 50 ? 'done' : band(state);
  return b ? STAGES[b] : null;
}

/** Seconds left to pay: the shop's own count when the record has it, else from the device's clock. */
export function secondsLeft(order: ServerRecord, nowMs: number): number {
  if (!isEmpty(order.re_time) && Number.isFinite(Number(order.re_time))) return Math.floor(Number(order.re_time));
  return Number(order.add_time) + PAY_WINDOW_S - Math.floor(nowMs / 1000);
}

export default function Order_detailCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog } = ctx;
  const s = reactive({
    order_id: ctx.params.order_id ?? '',
    order_info: null as ServerRecord | null,
    /** the time left to pay as shown; empty until the first tick */
    re_time: '',
    loaded: false,
  });

  let remaining = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  // a load asked for because the deadline had passed
  let deadlineReload = false;

  function stopCountdown(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function startCountdown(): void {
    stopCountdown();
    timer = setInterval(() => {
      if (remaining < 0) {
        stopCountdown();
        deadlineReload = true;
        init();
        return;
      }
      s.re_time = timetrans(remaining);
      remaining -= 1;
    }, 1000);
  }

  function loaded(o: ServerRecord): void {
    s.order_info = o;
    const pastDeadline = deadlineReload;
    deadlineReload = false;
    if (band(o.order_state) !== 'unpaid') {
      stopCountdown();
      return;
    }
    remaining = secondsLeft(o, Date.now());
    if (pastDeadline && remaining <= 0) {
      // the shop still says unpaid after the deadline: show the end, and ask no more
      stopCountdown();
      s.re_time = timetrans(0);
      return;
    }
    startCountdown();
  }

  // only the newest load may set the screen: an older reply speaks of an older state
  const info = createAction<[], { order_info: ServerRecord }>(ctx, {
    request: () => ({ act: 'jieorder', op: 'get_order_info', order_id: s.order_id }),
    accept: (d) => !!d.order_info && typeof d.order_info === 'object' && !Array.isArray(d.order_info),
    done: (d) => loaded(d.order_info),
    mode: 'newest',
  });
  const init = () => void info.run();

  const orderAction = (op: 'delete_order' | 'confirm_order', done: () => void) =>
    createAction(ctx, { request: () => ({ act: 'jieorder', op, order_id: s.order_id }), done });
  const cancelling = orderAction('delete_order', () => {
    MyDialog.tip('取消订单成功');
    // the me tab counts orders by state
    AppState.mineReload = true;
    init();
  });
  const receiving = orderAction('confirm_order', () => {
    AppState.mineReload = true;
    MyDialog.tip('确认收货成功');
    AppState.gotoPage(MINE_PATH);
  });
  /** an order action is under way: its buttons ignore taps */
  const acting = computed(() => cancelling.busy.value || receiving.busy.value);

  ctx.onEnter(() => {
    if (s.loaded) return;
    s.loaded = true;
    init();
  });
  ctx.onDispose(stopCountdown);
  // a kept detail of an order that was just paid (or not) must not go on offering "付款"
  watch(
    () => AppState.paymentsEnded,
    () => s.loaded && init(),
  );

  const order = () => s.order_info ?? {};

  const actions: Record<DetailAction, () => void> = {
    deleteorder: () => void (acting.value || cancelling.run()),
    pay: () => AppState.gotoPage(rechargePath(order().order_id, order().order_amount)),
    remindfh: () => MyDialog.tip('已经提醒卖家发货，请耐心等待'),
    logistics: () => AppState.gotoPage(kuaidiPath(order())),
    confirmsh: () => void (acting.value || receiving.run()),
    evaluate: () => AppState.gotoPage(evaluatePath(order().order_id)),
  };

  return reactive({
    ...toRefs(s),
    stage: computed(() => (s.order_info ? detailStage(s.order_info.order_state) : null)),
    createdText: computed(() => (s.order_info ? getLocalTime(s.order_info.add_time) : '')),
    actionText: ACTION_TEXT,
    acting,
    init,
    act: (name: DetailAction) => actions[name](),
    ...actions,
    openGoods: (line: ServerRecord) => AppState.gotoPage(goodsPath(line.goods_id)),
    unitPrice,
    timetrans,
    goback: () => AppState.goback(),
  });
}
