// A goods list chosen by a type letter: class, selection, rarity, keyword, brand or new goods.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { OptRecord } from '@/models/records';
import { createPagedScreen } from './lists/pagedScreen';

/** The request of one page for a type letter; letters outside the table list all goods. */
export function goodsListRequest(type: string, id: string, name: string, curpage: number): OptRecord {
  switch (type) {
    case 'g':
      return { act: 'goods', op: 'goods_list', gc_id_3: id, curpage };
    case 's':
      return { act: 'goods', op: 'get_selection_goods', curpage };
    case 'r':
      return { act: 'goods', op: 'get_rare_goods', curpage };
    case 'k':
      return { act: 'goods', op: 'goods_list', keyword: name, curpage };
    case 'b':
      return { act: 'goods', op: 'goods_list', brand_id: id, curpage };
    default:
      return { act: 'goods', op: 'goods_list', curpage };
  }
}

export default function Goods_listCtrl(ctx: ScreenCtx<{ type: string; id: string; name: string }>) {
  const { AppState } = ctx;
  const type = ctx.params.type ?? '';
  const id = ctx.params.id ?? '';
  const name = ctx.params.name ?? '';
  const screen = createPagedScreen(ctx, {
    request: (curpage) => goodsListRequest(type, id, name, curpage),
    rows: (d) => d.goods_list,
  });

  return reactive({
    AppState,
    type,
    id,
    name,
    ...screen.bindings,
    get goods_list() { return screen.list.state.list; },
    get curpage() { return screen.list.state.curpage; },
    get hasmore() { return screen.list.state.hasmore; },
    goback: () => AppState.goback(),
    openSearch: () => AppState.gotoPage('/layout_page'),
  });
}

export type Goods_listVm = ReturnType<typeof Goods_listCtrl>;
