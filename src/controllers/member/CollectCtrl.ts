// Collections: collected goods (open the detail, can be deleted) and shared goods, as two bottom tabs.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import type { CollectRow } from '@/models/records';
import { goodsDetailPath } from '@/app/paths';
import { confirmedDelete, listChange, loadOnFirstEntry, serverList } from './social/memberLists';

export default function CollectCtrl(ctx: ScreenCtx) {
  const collect = serverList<CollectRow>(ctx, { act: 'store', op: 'get_collect_list' }, 'collect_list');
  const share = serverList<CollectRow>(ctx, { act: 'store', op: 'get_share_list' }, 'share_list');
  /** 1 collected goods, 2 shared goods */
  const curTab = ref<1 | 2>(1);
  const del = listChange<[unknown]>(ctx, {
    request: (fgId) => ({ act: 'store', op: 'deleteCollect', id: fgId }),
    success: '删除成功！',
    reload: () => void collect.reload(),
  });
  // collected first
  loadOnFirstEntry(ctx, [collect, share]);

  return reactive({
    collect: collect.state,
    share: share.state,
    curTab,
    busy: del.busy,
    show: (tab: 1 | 2) => (curTab.value = tab),
    loadcollectlist: () => collect.reload(),
    loadsharelist: () => share.reload(),
    collect_more: () => collect.more(),
    share_more: () => share.more(),
    clearFailure: () => (curTab.value === 1 ? collect : share).clearFailure(),
    doRefresh: () => {
      void collect.reload();
      void share.reload();
    },
    open: (row: CollectRow) => ctx.AppState.gotoPage(goodsDetailPath(row.goods_id)),
    deletecollect: (fgId: unknown) => confirmedDelete(ctx, del, fgId),
    goback: () => ctx.AppState.goback(),
  });
}
