// Merged payment of unpaid orders: the choice, the device's sum of the chosen amounts (whole fen),
// and the coupons and amount after coupons that the shop gives for the choice. Only the reply to the
// latest choice counts, and "确认支付" pays with the amount of exactly the shown choice.
import { computed, reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { CouponInfo, ServerRecord } from '@/models/records';
import { fenToYuan } from '@/utils/numbers';
import { createAction } from '@/models/action';
import { fen, isAmount } from '@/controllers/shop/checkoutMoney';
import { rechargePath } from './orderState';

interface Chosen {
  id: unknown;
  fen: number;
}

export function createMergedPay(ctx: ScreenCtx, unpaidOrders: () => ServerRecord[]) {
  const { AppState, MyDialog } = ctx;
  const s = reactive({
    showbox: 0,
    chosen: [] as Chosen[],
    coupon_list: null as CouponInfo[] | null,
    couponText: '',
    /** the amount after coupons, as the shop computed it */
    pay_order_amount: null as unknown,
    /** the choice that pay_order_amount was computed for */
    amountFor: null as string | null,
    /** a reply to the latest choice is awaited */
    asking: false,
    /** "确认支付" was tapped and waits for that reply */
    payWanted: false,
  });

  const orderIds = computed(() => s.chosen.map((c) => c.id));
  const choiceKey = () => orderIds.value.join(',');
  /** the sum of the chosen orders' amounts, in fen */
  const order_amount = computed(() => s.chosen.reduce((sum, c) => sum + c.fen, 0));

  function go(): void {
    AppState.gotoPage(rechargePath(choiceKey(), s.pay_order_amount));
  }

  // only the reply to the latest choice counts; payment needs its amount
  const offer = createAction<[string, number], { coupon_list: CouponInfo[]; order_amount: unknown }>(ctx, {
    request: (key, amountFen) => ({ act: 'setting', op: 'get_order_coupon', orderIds: key, order_amount: fenToYuan(amountFen) }),
    accept: (d) => Array.isArray(d.coupon_list) && isAmount(d.order_amount),
    done: (d, _r, key) => {
      s.coupon_list = d.coupon_list;
      s.couponText = s.coupon_list.length ? '已使用' + s.coupon_list.length + '张优惠卷' : '';
      s.pay_order_amount = d.order_amount;
      s.amountFor = key;
      if (s.payWanted) {
        s.payWanted = false;
        go();
      }
    },
    failed: () => void (s.payWanted = false),
    mode: 'newest',
  });

  function loadcouponlist(amountFen: number): void {
    s.asking = true;
    void offer.run(choiceKey(), amountFen).then(() => (s.asking = offer.busy.value));
  }

  const checkcircle = (orderId: unknown) => s.chosen.some((c) => String(c.id) === String(orderId));

  function selectcircle(orderId: unknown, amount: unknown): void {
    s.chosen = checkcircle(orderId)
      ? s.chosen.filter((c) => String(c.id) !== String(orderId))
      : [...s.chosen, { id: orderId, fen: fen(amount) }];
    loadcouponlist(order_amount.value);
  }

  function selectall(): void {
    const all = unpaidOrders();
    s.chosen = s.chosen.length === all.length ? [] : all.map((o) => ({ id: o.order_id, fen: fen(o.order_amount) }));
    loadcouponlist(order_amount.value);
  }

  function mergepay(): void {
    if (!s.chosen.length) {
      MyDialog.tip('请选择订单');
      return;
    }
    if (s.asking) {
      s.payWanted = true;
      return;
    }
    if (s.amountFor !== choiceKey()) {
      // the reply to this choice failed: ask again and pay with its answer
      s.payWanted = true;
      loadcouponlist(order_amount.value);
      return;
    }
    go();
  }

  return {
    state: s,
    orderIds,
    order_amount,
    allChosen: computed(() => s.chosen.length === unpaidOrders().length),
    pay_he: (a: unknown) => (s.showbox = Math.trunc(Number(a)) || 0),
    checkcircle,
    selectcircle,
    selectall,
    loadcouponlist,
    mergepay,
  };
}
