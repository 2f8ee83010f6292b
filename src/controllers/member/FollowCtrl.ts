// The members the member follows, each with a way to stop following.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { FollowRow } from '@/models/records';
import { confirmed, listChange, loadOnFirstEntry, serverList } from './social/memberLists';

export default function FollowCtrl(ctx: ScreenCtx) {
  const list = serverList<FollowRow>(ctx, { act: 'store', op: 'get_follow_list' }, 'follow_list');
  const cancel = listChange<[unknown]>(ctx, {
    request: (id) => ({ act: 'store', op: 'cancelFollow', id }),
    success: '取消关注成功！',
    reload: () => void list.reload(),
  });
  loadOnFirstEntry(ctx, [list]);

  return reactive({
    list: list.state,
    busy: cancel.busy,
    init: () => list.reload(),
    more: () => list.more(),
    clearFailure: list.clearFailure,
    doRefresh: () => void list.reload(),
    /** takes the follow record's id, not a member id */
    cancelFollow: (id: unknown) => confirmed(ctx, '取消确认', '确定要取消关注吗？', '是的', () => void cancel.run(id)),
    goback: () => ctx.AppState.goback(),
  });
}
