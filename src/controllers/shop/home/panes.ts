// The lists of the panes "国礼", "非遗" and "公益": paged picture lists, stories, brands and goods.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { OptRecord, ServerRecord } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';
import { isEmpty } from '@/utils/StringUtil';
import { asRows } from '@/utils/rows';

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
  });

  /** An unpaged list whose failure text is shown and whose rows stay on a failure. */
  const checked = (record: OptRecord, key: 'recommend_brand_list' | 'special_list' | 'rare_list') => (): void => {
    ctx.ClientOpt.opt(record, (reply) => {
      const d = reply.datas;
      if (!isEmpty(d.error)) ctx.MyDialog.tip(d.error);
      else state[key] = asRows(d.list ?? []);
    });
  };

  /** The pane goods lists show whatever the reply holds, without a failure test. */
  const goods = (op: string, key: 'selection_goods' | 'rare_goods') => (): void => {
    ctx.ClientOpt.opt({ act: 'goods', op }, (reply) => {
      state[key] = asRows(reply.datas.goods_list ?? []);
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
