// Order notices: short texts about the member's orders, newest first, paged; loaded anew on every entry.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { NotifyInfo } from '@/models/records';
import { getLocalTime } from '@/utils/Util';
import { createNoticeList } from './notices/noticeList';

export default function Trade_infoCtrl(ctx: ScreenCtx) {
  const list = createNoticeList<NotifyInfo>(ctx, 'normalnotify', 'get_order_notify', 'notify_list');
  ctx.onEnter(() => void list.reload());
  return reactive({
    ...toRefs(list.state),
    doRefresh: () => void list.reload(),
    more: () => void list.more(),
    clearFailure: list.clearFailure,
    time: (n: NotifyInfo) => getLocalTime(n.add_time),
    goback: () => ctx.AppState.goback(),
  });
}
