// Coupons and points overview: the points trend chart, the points and the coupon count. Loads on the
// first entry and on pull-to-refresh; the two requests fill their own parts as they arrive.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { privilegePath, sellRedpackPath } from '@/app/paths';

const isCount = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');

export default function YouhuiCtrl(ctx: ScreenCtx) {
  const { AppState } = ctx;
  const trend = ref<unknown[]>([]);
  const integral = ref<string | number>('');
  const coupon = ref<string | number>('');

  const trendLoad = createAction<[], { trend?: unknown }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'setting', op: 'get_integral_trend' }),
    accept: (d) => Array.isArray(d.trend),
    done: (d) => (trend.value = d.trend as unknown[]),
  });
  const yhLoad = createAction<[], { integral?: unknown; coupon?: unknown }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'setting', op: 'get_yh' }),
    accept: (d) => isCount(d.integral) && isCount(d.coupon),
    done(d) {
      integral.value = d.integral as string | number;
      coupon.value = d.coupon as string | number;
    },
  });

  function init(): void {
    void trendLoad.run();
    void yhLoad.run();
  }

  let entered = false;
  ctx.onEnter(() => {
    if (!entered) init();
    entered = true;
  });

  return reactive({
    trend,
    integral,
    coupon,
    init,
    doRefresh: init,
    openPoints: () => AppState.gotoPage(privilegePath()),
    openCoupons: () => AppState.gotoPage(sellRedpackPath()),
    goback: () => AppState.goback(),
  });
}
