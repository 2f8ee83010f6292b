// The goods feed at the end of the first pane: a heading and goods pages in a sort drawn per load.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { ServerRecord } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';
import { createAction } from '@/models/action';
import { drawFeedOrder } from './feedOrder';

export function createFeed(ctx: Pick<ScreenCtx, 'ClientOpt' | 'MyDialog'>, random: () => number = Math.random) {
  const state = reactive({
    yx_title: undefined as unknown,
    /** the sort of the latest feed load */
    order_by: undefined as string | undefined,
    /** rises with every stored first page, so the list hook fires also when the same goods come back */
    round: 0,
  });
  // later pages keep the sort of the first page on show, also when a reload's first page failed
  let shownOrder: string | undefined;

  const list = createPagedList<ServerRecord>({
    fetch: (curpage) =>
      ctx.ClientOpt.opt({
        act: 'goods',
        op: 'goods_list',
        group: 'gc_id_3',
        order_by: curpage === 0 ? state.order_by : shownOrder,
        curpage,
      }),
    rows: (d) => d.goods_list,
    replaceOnly: true,
    onError: (e) => ctx.MyDialog.tip(e),
    onPage: (page) => {
      if (page !== 0) return;
      shownOrder = state.order_by;
      state.round++;
    },
  });

  const title = createAction(ctx, {
    request: () => ({ act: 'store', op: 'get_yx_title' }),
    done: (d) => void (state.yx_title = d.title),
    mode: 'newest',
  });

  function loadyouxuan(): void {
    void title.run();
    state.order_by = drawFeedOrder(random);
    void list.reload();
  }

  return {
    state,
    list,
    loadyouxuan,
    /** the next page, when there is one and none is under way */
    goods_more: () => void list.more(),
  };
}
