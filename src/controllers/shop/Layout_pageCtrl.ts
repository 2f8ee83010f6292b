// The search page: a keyword, the keyword history kept on the device, recommended brands, the class tree.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { BrandInfo } from '@/models/records';
import { createAction } from '@/models/action';
import { classTreePath, goodsListPath } from '@/app/paths';

/** The device-store key of the keyword history, entries joined by ",". */
export const KEYWORD_KEY = 'crvn_keyword';

export function readHistory(stored: string | null): string[] {
  return stored ? stored.split(',') : [];
}

export default function Layout_pageCtrl(ctx: ScreenCtx) {
  const { AppState, deviceStore } = ctx;
  const vm = reactive({
    keyword: '',
    history: [] as string[],
    recommend_brand_list: [] as BrandInfo[],
    searchgoods(): void {
      const kw = vm.keyword;
      if (kw === '') return;
      // a new keyword goes first; a known one keeps its place (exact text, blanks included)
      if (!vm.history.includes(kw)) {
        vm.history = [kw, ...vm.history];
        deviceStore.set(KEYWORD_KEY, vm.history.join(','));
      }
      AppState.gotoPage(goodsListPath('k', '', kw));
    },
    clearhistory(): void {
      vm.history = [];
      deviceStore.remove(KEYWORD_KEY);
    },
    openKeyword: (kw: string) => AppState.gotoPage(goodsListPath('k', '0', kw)),
    openBrand: (b: BrandInfo) => AppState.gotoPage(goodsListPath('b', b.brand_id, b.brand_name)),
    openClassTree: () => AppState.gotoPage(classTreePath()),
    goback: () => AppState.goback(),
  });

  const brands = createAction<[], { list: BrandInfo[] }>(ctx, {
    request: () => ({ act: 'store', op: 'get_brand_list', type: 'recommend' }),
    accept: (d) => Array.isArray(d.list),
    done: (d) => void (vm.recommend_brand_list = d.list),
  });

  let entered = false;
  ctx.onEnter(() => {
    vm.history = readHistory(deviceStore.get(KEYWORD_KEY));
    if (entered) return;
    entered = true;
    void brands.run();
  });

  return vm;
}
