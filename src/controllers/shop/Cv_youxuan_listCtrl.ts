// The brand list: all brands or the recommended ones, as a paged grid of logos.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { BrandInfo } from '@/models/records';
import { goodsListPath } from '@/app/paths';
import { createPagedScreen } from './lists/pagedScreen';

/**
 * A type without an entry gets an empty title. Lookup is limited to own keys, so an inherited name
 * such as 'toString' is not taken for a title.
 */
const TITLES: Record<string, string> = { all: '为您优选', recommend: '热销推荐' };

export default function Cv_youxuan_listCtrl(ctx: ScreenCtx<{ type: string }>) {
  const { AppState } = ctx;
  const type = ctx.params.type ?? '';
  const screen = createPagedScreen(ctx, {
    // The type goes to the server as the route gave it, even when it has no title here.
    request: (curpage) => ({ act: 'store', op: 'get_brand_list', type, curpage }),
    rows: (d) => d.list,
  });

  return reactive({
    type,
    title: Object.prototype.hasOwnProperty.call(TITLES, type) ? TITLES[type] : '',
    ...screen.bindings,
    // A getter follows the paged list when its array is replaced.
    get brand_list() { return screen.list.state.list; },
    goback: () => AppState.goback(),
    openBrand: (b: BrandInfo) => AppState.gotoPage(goodsListPath('b', b.brand_id, b.brand_name)),
  });
}
