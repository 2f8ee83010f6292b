// Points: the member's points, order discount and the paged points log.
import { reactive, ref, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { PointsLogEntry } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';
import { getLocalTime } from '@/utils/Util';

export default function privilegeCtrl(ctx: ScreenCtx) {
  const { ClientOpt, MyDialog } = ctx;
  const integral = ref<unknown>('');
  const discount = ref<unknown>('');

  const list = createPagedList<PointsLogEntry>({
    fetch: (curpage) => ClientOpt.opt({ act: 'store', op: 'get_integral_log', curpage }),
    rows: (d) => (Array.isArray(d.log_list) ? d.log_list : undefined),
    onError: (e) => MyDialog.tip(e),
    onPage(_page, _rows, reply) {
      integral.value = reply.datas.integral ?? '';
      discount.value = reply.datas.discount ?? '';
    },
  });

  let entered = false;
  ctx.onEnter(() => {
    if (!entered) void list.reload();
    entered = true;
  });

  return reactive({
    ...toRefs(list.state),
    integral,
    discount,
    init: () => void list.reload(),
    doRefresh: () => void list.reload(),
    more: () => void list.more(),
    clearFailure: list.clearFailure,
    time: (e: PointsLogEntry) => getLocalTime(e.log_time),
    goback: () => ctx.AppState.goback(),
  });
}
