// Order confirmation: the lines (cart checkout, buy now, special purchase), the default address,
// the coupons offered for the amount, and the submission that leads to the payment screen.
// Amounts are whole fen; the total is the amount before coupons less the chosen coupons.
import { computed, reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { AddressInfo, CouponInfo, OptRecord, ServerRecord, SubmittedOrders } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';
import { fenToYuan } from '@/utils/numbers';
import { createAction } from '@/models/action';
import { ADDRESSES_PATH, rechargePath } from '@/app/paths';
import { couponsMinFen, couponsOffFen, fen, isAmount, lineFen, mayAddCoupon, pieces } from './checkoutMoney';

export const COUPON_REFUSED = '没有满足条件使用该优惠卷';

/** A remark cannot hold the separators of the cart line form: they go full-width. */
export function remarkForLineForm(text: unknown): string {
  return String(text ?? '').replace(/\|/g, '｜').replace(/,/g, '，');
}

/** yorder_id|yorder_goods_id|quantity|remark per line, joined by ",". */
export function cartLineForm(lines: ServerRecord[], remarks: string[]): string {
  return lines
    .map((l, i) => [l.yorder_id, l.yorder_goods_id, pieces(l.goods_num), remarkForLineForm(remarks[i])].join('|'))
    .join(',');
}

const isRecord = (v: unknown): v is ServerRecord => !!v && typeof v === 'object' && !Array.isArray(v);
const offered = (n: number) => n + '  张优惠卷可用';
const chosenText = (n: number) => '已选择 ' + n + ' 张优惠卷';

export default function OrderConfirmCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, params } = ctx;
  const type = params.type ?? '';
  const id = params.id ?? '';
  const routePrice = params.goods_pay_price ?? '';
  const isCart = type === '1';
  const isGoods = type === '2' || type === '3';

  const s = reactive({
    type,
    id,
    goods_pay_price: routePrice,
    yorder_list: null as ServerRecord[] | null,
    goods_info: null as ServerRecord | null,
    /** the amount before coupons, base of the coupon rule; null until the lines arrive */
    so_order_amount: null as number | null,
    address_info: {} as AddressInfo,
    coupon_list: null as CouponInfo[] | null,
    /** the chosen coupons, in the order of choosing */
    chosen: [] as CouponInfo[],
    couponText: '',
    coupon_show: false,
    submitting_flag: false,
    /** the remark typed for each shown line */
    remarks: [] as string[],
  });

  const couponIds = computed(() => s.chosen.map((c) => c.id));
  const min_amount = computed(() => couponsMinFen(s.chosen));
  const order_amount = computed(() => (s.so_order_amount === null ? null : s.so_order_amount - couponsOffFen(s.chosen)));
  const orderAmountText = computed(() => (order_amount.value === null ? AppState.parseFloat('') : fenToYuan(order_amount.value)));

  function setLines(list: ServerRecord[]): void {
    s.yorder_list = list;
    s.remarks = list.map(() => '');
  }

  // only the newest request of a kind may set the screen: an older reply speaks of an older amount
  const coupons = createAction<[number], { coupon_list: CouponInfo[] }>(ctx, {
    request: (amountFen) => ({ act: 'setting', op: 'get_coupon_list', type: 1, order_amount: fenToYuan(amountFen) }),
    accept: (d) => Array.isArray(d.coupon_list),
    done: (d) => {
      s.coupon_list = d.coupon_list;
      s.couponText = s.coupon_list.length ? offered(s.coupon_list.length) : '没有优惠卷可用';
    },
    mode: 'newest',
  });

  function loadcouponlist(amountFen: number): void {
    s.so_order_amount = amountFen;
    s.chosen = [];
    void coupons.run(amountFen);
  }

  const cartLines = createAction<[], { yorder_list: ServerRecord[]; order_amount: unknown }>(ctx, {
    request: () => ({ act: 'jieorder', op: 'get_buy_list', cart_id: id }),
    accept: (d) => Array.isArray(d.yorder_list) && isAmount(d.order_amount),
    done: (d) => {
      setLines(d.yorder_list);
      loadcouponlist(fen(d.order_amount));
    },
    mode: 'newest',
  });
  const loadyorderlist = () => void cartLines.run();

  const goodsInfo = createAction<[], { goods_info: ServerRecord }>(ctx, {
    request: () => ({ act: 'goods', op: 'goods_info', goods_id: id, type }),
    accept: (d) => isRecord(d.goods_info),
    done: (d) => {
      // the line shows the price the shop charges (its special price in mode 3) and the submission
      // offers that same price: a stale route price (an old link, a cached page) would only be refused
      const g = d.goods_info;
      g.goods_num = 1;
      s.goods_info = g;
      setLines([g]);
      loadcouponlist(lineFen(g));
    },
    mode: 'newest',
  });
  const loadgoodsinfo = () => void goodsInfo.run();

  const address = createAction<[], { address_info: AddressInfo }>(ctx, {
    request: () => ({ act: 'customer_address', op: 'address_info' }),
    accept: (d) => isRecord(d.address_info),
    done: (d) => void (s.address_info = d.address_info),
    mode: 'newest',
  });
  const loadcustomeraddress = () => void address.run();

  function init(): void {
    if (isCart) loadyorderlist();
    else if (isGoods) loadgoodsinfo();
    loadcustomeraddress();
  }

  ctx.onEnter(() => AppState.isLogin(init, true));

  // a cart line's quantity lives on the server: one change at a time, then the lines again
  const quantity = createAction<[ServerRecord, 'add' | 'reduce']>(ctx, {
    request: (line, op) => ({ act: 'jieorder', op: 'modify_goods_num', type: op, yorder_goods_id: line.yorder_goods_id }),
    done: () => loadyorderlist(),
  });

  function changeNum(line: ServerRecord, step: 1 | -1): void {
    const n = pieces(line.goods_num);
    if (step < 0 && n <= 1) return;
    if (!isEmpty(line.yorder_goods_id)) {
      void quantity.run(line, step > 0 ? 'add' : 'reduce');
      return;
    }
    line.goods_num = n + step;
    loadcouponlist(lineFen(line));
  }

  const addnum = (line: ServerRecord) => changeNum(line, 1);
  const reducenum = (line: ServerRecord) => changeNum(line, -1);

  const checkcur = (couponId: unknown) => s.chosen.some((c) => String(c.id) === String(couponId));

  function selectcoupon(coupon: CouponInfo): void {
    if (s.so_order_amount === null) return;
    if (checkcur(coupon.id)) {
      s.chosen = s.chosen.filter((c) => String(c.id) !== String(coupon.id));
      s.couponText = s.chosen.length ? chosenText(s.chosen.length) : offered(s.coupon_list?.length ?? 0);
      return;
    }
    if (!mayAddCoupon(s.so_order_amount, s.chosen, coupon)) {
      MyDialog.tip(COUPON_REFUSED);
      return;
    }
    s.chosen = [...s.chosen, coupon];
    s.couponText = chosenText(s.chosen.length);
  }

  function showCoupon(): void {
    s.coupon_show = !s.coupon_show;
  }

  function submission(): OptRecord {
    const lines = s.yorder_list ?? [];
    const common = { couponIds: couponIds.value.join(','), order_amount: fenToYuan(order_amount.value ?? 0), address_id: s.address_info.address_id };
    if (isGoods) {
      const g = lines[0];
      return {
        act: 'member_buy',
        op: 'buy_goods',
        goods_id: id,
        goods_num: pieces(g.goods_num),
        couponIds: common.couponIds,
        goods_pay_price: fenToYuan(fen(g.goods_pay_price)),
        type,
        order_amount: common.order_amount,
        comment: s.remarks[0] ?? '',
        address_id: common.address_id,
      };
    }
    return { act: 'member_buy', op: 'buy_yorder_goods', cart_id: cartLineForm(lines, s.remarks), ...common };
  }

  // the payment screen needs both: never a route with "undefined" in it
  const submit = createAction<[], SubmittedOrders>(ctx, {
    request: submission,
    accept: (d) => !isEmpty(d.orderIds) && (typeof d.orderIds === 'string' || typeof d.orderIds === 'number') && isAmount(d.order_amount),
    done: (d) => {
      AppState.get_yorder_num();
      ctx.markNextAsRoot?.();
      AppState.gotoPage(rechargePath(d.orderIds, d.order_amount));
    },
  });

  function pay(): void {
    if (s.submitting_flag) return;
    // nothing to order yet: no lines, or no amount
    if (!s.yorder_list?.length || order_amount.value === null) return;
    if (isEmpty(s.address_info.address) || isEmpty(s.address_info.address_id)) {
      MyDialog.tip('地址出错');
      return;
    }
    s.submitting_flag = true;
    void submit.run().then(() => (s.submitting_flag = false));
  }

  return reactive({
    ...toRefs(s),
    couponIds,
    min_amount,
    order_amount,
    orderAmountText,
    loadcouponlist,
    addnum,
    reducenum,
    selectcoupon,
    checkcur,
    showCoupon,
    setRemark: (i: number, text: string) => (s.remarks[i] = text),
    pay,
    goback: () => AppState.goback(),
    openAddresses: () => AppState.gotoPage(ADDRESSES_PATH),
  });
}
