// The me tab: the member's header, the order counters and the entries of the member centre. It loads on
// its first entry and whenever another screen has set `mineReload`.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { CustomerInfo } from '@/models/records';
import { Constant } from '@/myconfig/Constant';
import { myorderPath, myUnionPath, releasePath } from '@/app/paths';
import { memberIndexLoad } from './memberIndex';

/** The header before the first load: fixed pictures on the shop server. */
export function placeholderInfo(webPath = Constant.WebPath): CustomerInfo {
  return {
    back_image: webPath + 'data/app/imgs/myback.png',
    level_icon: webPath + 'data/app/imgs/menber_yinka.png',
    customer_avatar: webPath + 'data/app/img/kehu.png',
  };
}

/** An entry loads when the screen has not loaded yet or another screen asked for a reload. */
export function shouldLoad(loaded: boolean, mineReload: boolean): boolean {
  return !loaded || mineReload;
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The entries of the two rows of four and of the list, in their order. */
export const ENTRIES = {
  orders: [
    { label: '待付款', counter: 'dzf', path: myorderPath(1), icon: 'daifukuan' },
    { label: '待收货', counter: 'dsh', path: myorderPath(3), icon: 'daishouhuo' },
    { label: '全部订单', counter: 'all', path: myorderPath(0), icon: 'quanbudingdan' },
    { label: '售后', path: '/kufu_customer_ser', icon: 'shouhou' },
  ],
  services: [
    { label: '卡券', path: '/youhui', icon: 'kaquan' },
    { label: '会员升级', path: '/union', icon: 'huiyuan' },
    { label: '收货地址', path: '/receipt_addres', icon: 'dizhi' },
    { label: '客服', path: '/kufu_corven', icon: 'kefu' },
  ],
  rows: [
    { label: '推荐好友', path: '/about_us' },
    { label: '我要加盟', path: myUnionPath(1) },
    { label: '我要投资', path: myUnionPath(2) },
    { label: '我有优质产品', path: myUnionPath(3) },
  ],
} as const;

export default function MyselfCtrl(ctx: ScreenCtx) {
  const { AppState } = ctx;
  const state = reactive({
    info: placeholderInfo() as CustomerInfo,
    counters: { dzf: '', dsh: '', all: '' } as Record<string, string>,
    /** 0 the signed-out header, 1 the signed-in one */
    is_login: 0,
    loaded: false,
    refreshing: false,
  });

  const load = memberIndexLoad(
    ctx,
    (d) => {
      state.info = d.customer_info;
      state.counters = { dzf: shown(d.dzf), dsh: shown(d.dsh), all: shown(d.all) };
    },
    // a load that brought nothing usable is tried again on the next entry; a server text is an answer
    (r) => {
      if (r.kind !== 'server' && r.kind !== 'signedOut') state.loaded = false;
    },
  );

  function init(): void {
    state.is_login = 1;
    void load.run();
  }

  ctx.onEnter(() => {
    if (!shouldLoad(state.loaded, AppState.mineReload)) return;
    state.loaded = true;
    AppState.mineReload = false;
    state.is_login = 0;
    AppState.isLogin(init);
  });

  return {
    state,
    entries: ENTRIES,
    icon: (name: string) => Constant.WebPath + 'data/app/imgs/' + name + '.png',
    doRefresh(): void {
      AppState.isLogin(init);
      // the spinner ends at once; the reply fills in when it comes
      state.refreshing = false;
    },
    go: (path: string) => AppState.gotoPage(path),
    openPen: () => AppState.gotoPage(releasePath(state.info.share_id)),
  };
}
