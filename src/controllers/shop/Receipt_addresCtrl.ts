// The address list: the default address, edit, delete, and the way to a new address.
import { computed, reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { AddressInfo } from '@/models/records';
import { createAction } from '@/models/action';
import { reAddressPath } from '@/app/paths';

export default function Receipt_addresCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog } = ctx;
  const s = reactive({ address_list: null as AddressInfo[] | null });

  // a list that did not arrive keeps what is shown, never "no address" in its place
  const list = createAction<[], { address_list: AddressInfo[] }>(ctx, {
    request: () => ({ act: 'customer_address', op: 'address_list' }),
    accept: (d) => Array.isArray(d.address_list),
    done: (d) => void (s.address_list = d.address_list),
    mode: 'newest',
  });
  const init = () => void list.run();

  ctx.onEnter(() => AppState.isLogin(init, true));

  const change = (op: 'change_default' | 'address_del') =>
    createAction<[unknown]>(ctx, {
      request: (addressId) => ({ act: 'customer_address', op, address_id: addressId }),
      done: () => init(),
    });
  const makeDefault = change('change_default');
  const remove = change('address_del');
  const busy = computed(() => makeDefault.busy.value || remove.busy.value);

  function setDefault(addressId: unknown): void {
    if (!busy.value) void makeDefault.run(addressId);
  }

  function del_address(addressId: unknown): void {
    if (busy.value) return;
    MyDialog.confirm('注意', '确定要删除地址吗?', '确定', '我再想想', () => void remove.run(addressId));
  }

  return reactive({
    ...toRefs(s),
    init,
    default: setDefault,
    del_address,
    /** setting the default or deleting is under way */
    busy,
    edit: (addressId: unknown) => AppState.gotoPage(reAddressPath(addressId)),
    add: () => AppState.gotoPage(reAddressPath()),
    confirm: () => AppState.goback(),
    goback: () => AppState.goback(),
  });
}
