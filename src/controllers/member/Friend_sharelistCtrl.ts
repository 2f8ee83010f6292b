// The customers who registered with the member's invitation code, in one list.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import type { InvitedCustomer } from '@/models/records';
import { createAction } from '@/models/action';
import { getLocalTime } from '@/utils/Util';

export default function Friend_sharelistCtrl(ctx: ScreenCtx) {
  const customer_list = ref<InvitedCustomer[]>([]);
  const loaded = ref(false);

  const load = createAction<[], { customer_list?: unknown }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'setting', op: 'get_register_list' }),
    accept: (d) => Array.isArray(d.customer_list),
    done(d) {
      customer_list.value = d.customer_list as InvitedCustomer[];
      loaded.value = true;
    },
  });

  ctx.onEnter(() => void load.run());

  return reactive({
    customer_list,
    loaded,
    registered: (c: InvitedCustomer) => '注册时间：' + getLocalTime(c.add_time),
    goback: () => ctx.AppState.goback(),
  });
}
