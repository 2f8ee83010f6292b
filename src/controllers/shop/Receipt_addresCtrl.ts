// The address list: the default address, edit, delete, and the way to a new address.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { ServerRecord } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';

export default function Receipt_addresCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const s = reactive({ address_list: null as ServerRecord[] | null });

  function ok(d: ServerRecord): boolean {
    if (isEmpty(d.error)) return true;
    MyDialog.tip(d.error);
    return false;
  }

  function init(): void {
    ClientOpt.opt({ act: 'customer_address', op: 'address_list' }, (r) => {
      if (ok(r.datas)) s.address_list = Array.isArray(r.datas.address_list) ? r.datas.address_list : [];
    });
  }

  ctx.onEnter(() => AppState.isLogin(init, true));

  function setDefault(addressId: unknown): void {
    ClientOpt.opt({ act: 'customer_address', op: 'change_default', address_id: addressId }, (r) => {
      if (ok(r.datas)) init();
    });
  }

  function del_address(addressId: unknown): void {
    MyDialog.confirm('注意', '确定要删除地址吗?', '确定', '我再想想', () =>
      ClientOpt.opt({ act: 'customer_address', op: 'address_del', address_id: addressId }, (r) => {
        if (ok(r.datas)) init();
      }),
    );
  }

  return reactive({
    ...toRefs(s),
    init,
    default: setDefault,
    del_address,
    edit: (addressId: unknown) => AppState.gotoPage('/re_address/' + addressId),
    add: () => AppState.gotoPage('/re_address/'),
    confirm: () => AppState.goback(),
    goback: () => AppState.goback(),
  });
}
