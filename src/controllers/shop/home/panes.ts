// The lists of the panes "国礼", "非遗" and "公益": paged picture lists, stories, brands and goods.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { OptRecord, ServerRecord } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';
import { asRows } from '@/utils/rows';
import { ask, createAction } from '@/models/action';

type Ctx = Pick<ScreenCtx, 'ClientOpt' | 'MyDialog'>;

function pictures(ctx: Ctx, record: OptRecord) {
  return createPagedList<ServerRecord>({
    fetch: (curpage) => ctx.ClientOpt.opt({ ...record, curpage }),
    rows: (d) => d.list,
    replaceOnly: true,
    onError: (e) => ctx.MyDialog.tip(e),
  });
}

export function createPaneLists(ctx: Ctx) {
  const selection = pictures(ctx, { act: 'store', op: 'get_selection' });
  const recSpecial = pictures(ctx, { act: 'store', op: 'get_special', type: 'recommend' });
  const recRare = pictures(ctx, { act: 'store', op: 'get_rare', type: 'recommend' });

  const state = reactive({
    recommend_brand_list: [] as ServerRecord[],
    selection_goods: [] as ServerRecord[],
    special_list: [] as ServerRecord[],
    rare_list: [] as ServerRecord[],
    rare_goods: [] as ServerRecord[],
    /** rises with every stored reply of a list, so its list hook fires also when the same rows come back */
    rounds: { selection_goods: 0, special_list: 0 } as Record<string, number>,
  });

  function store(key: keyof Omit<typeof state, 'rounds'>, rows: ServerRecord[]): void {
    state[key] = asRows(rows);
    if (key in state.rounds) state.rounds[key]++;
  }

  /** An unpaged list whose failure text is shown and whose rows stay on a failure. */
  const checked = (record: OptRecord, key: 'recommend_brand_list' | 'special_list' | 'rare_list') => {
    const a = createAction<[], { list: ServerRecord[] }>(ctx, {
      request: () => record,
      accept: (d) => Array.isArray(d.list),
      done: (d) => store(key, d.list),
      mode: 'newest',
    });
    return () => void a.run();
  };

  /** The pane goods lists read no failure text; a reply without a list leaves the rows. */
  const goods = (op: string, key: 'selection_goods' | 'rare_goods') => (): void => {
    void ask(ctx.ClientOpt, { act: 'goods', op }).then((r) => {
      if (r.ok && Array.isArray(r.datas.goods_list)) store(key, r.datas.goods_list);
    });
  };

  return {
    state,
    selection,
    recSpecial,
    recRare,
    getrecbrandlist: checked({ act: 'store', op: 'get_brand_list', type: 'recommend' }, 'recommend_brand_list'),
    getspecial: checked({ act: 'store', op: 'get_special' }, 'special_list'),
    getrare: checked({ act: 'store', op: 'get_rare' }, 'rare_list'),
    getselectiongoods: goods('get_selection_goods', 'selection_goods'),
    getraregoods: goods('get_rare_goods', 'rare_goods'),
  };
}
