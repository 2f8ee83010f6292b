// My posts: published (paged) and drafts (one request), edit in the post editor, delete after a question.
import { reactive, ref, shallowRef } from 'vue';
import type { ScreenCtx } from '../types';
import type { SharePost } from '@/models/records';
import { createAction } from '@/models/action';
import { appPath } from '@/app/paths';
import { Util } from '@/utils/Util';
import { confirmedDelete, listChange, serverList } from './social/memberLists';

export default function MyshareCtrl(ctx: ScreenCtx) {
  const published = serverList<SharePost>(ctx, { act: 'store', op: 'get_myshare_list', status: 1 }, 'share_list');
  /** null until the drafts first arrive */
  const cg_share_list = shallowRef<SharePost[] | null>(null);
  /** 1 published, 0 drafts */
  const curTab = ref<0 | 1>(1);
  const drafts = createAction(ctx, {
    mode: 'newest',
    request: () => ({ act: 'store', op: 'get_myshare_list', status: 0 }),
    accept: (d) => Array.isArray(d.share_list),
    done: (d) => (cg_share_list.value = d.share_list as SharePost[]),
  });
  const reloadBoth = () => {
    void published.reload();
    void drafts.run();
  };
  const del = listChange<[unknown]>(ctx, {
    request: (id) => ({ act: 'store', op: 'deleteMyshare', id }),
    success: '删除成功！',
    reload: reloadBoth,
  });

  ctx.onEnter(() => {
    if (!published.state.loaded) void published.reload();
    if (cg_share_list.value === null) void drafts.run();
  });

  return reactive({
    share: published.state,
    cg_share_list,
    curTab,
    busy: del.busy,
    time: (t: unknown) => Util.getLocalTime(t),
    init: () => published.reload(),
    loadcg: () => drafts.run(),
    more: () => published.more(),
    clearFailure: published.clearFailure,
    show: (tab: 0 | 1) => (curTab.value = tab),
    doRefresh: reloadBoth,
    edit: (id: unknown) => ctx.AppState.gotoPage(appPath('release', String(id ?? ''))),
    delete: (id: unknown) => confirmedDelete(ctx, del, id),
    goback: () => ctx.AppState.goback(),
  });
}
