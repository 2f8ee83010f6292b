// The preferential page: a head picture to the membership page and goods that open at their member price.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { GoodsListItem, Preferential } from '@/models/records';
import { createAction } from '@/models/action';
import { goodsDetailPath } from '@/app/paths';

export default function Terhui_detailCtrl(ctx: ScreenCtx) {
  const { AppState } = ctx;
  const vm = reactive({
    AppState,
    pref: null as Preferential | null,
    refreshing: false,
    load: () => void load.run(),
    doRefresh(): void {
      void load.run();
      vm.refreshing = false;
    },
    goback: () => AppState.goback(),
    openUnion: () => AppState.gotoPage('/union'),
    // a member price above 0 opens the goods in its special-price mode
    openGoods: (g: GoodsListItem) => AppState.gotoPage(goodsDetailPath(g.goods_id ?? '', g.goods_pay_price ?? '')),
  });

  const load = createAction<[], { pref: Preferential }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'store', op: 'get_preferential' }),
    accept: (d) => !!d.pref && typeof d.pref === 'object' && Array.isArray(d.pref.goods),
    done: (d) => void (vm.pref = d.pref),
  });

  let entered = false;
  ctx.onEnter(() => {
    if (entered) return;
    entered = true;
    vm.load();
  });

  return vm;
}
