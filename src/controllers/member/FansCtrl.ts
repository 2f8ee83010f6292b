// The member's fans: follow one back at once, stop following after a question.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { FanRow } from '@/models/records';
import { confirmed, listChange, loadOnFirstEntry, serverList } from './social/memberLists';

export default function FansCtrl(ctx: ScreenCtx) {
  const list = serverList<FanRow>(ctx, { act: 'store', op: 'get_fans_list' }, 'fans_list');
  const change = listChange<[unknown, 'follow' | 'cancelFollow']>(ctx, {
    request: (id, type) => ({ act: 'store', op: 'follow', follow_member_id: id, type }),
    success: (_id, type) => (type === 'follow' ? '关注成功！' : '取消关注成功！'),
    reload: () => void list.reload(),
  });
  loadOnFirstEntry(ctx, [list]);

  return reactive({
    list: list.state,
    busy: change.busy,
    init: () => list.reload(),
    more: () => list.more(),
    clearFailure: list.clearFailure,
    follow: (memberId: unknown) => void change.run(memberId, 'follow'),
    cancelFollow: (memberId: unknown) =>
      confirmed(ctx, '取消确认', '确定要取消关注吗？', '是的', () => void change.run(memberId, 'cancelFollow')),
    goback: () => ctx.AppState.goback(),
  });
}
