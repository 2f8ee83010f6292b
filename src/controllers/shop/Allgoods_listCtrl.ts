// The class tree: first-level classes on the left, the marked classes' trees beside them.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { GoodsClass, PictureLink } from '@/models/records';
import { createAction, type Action } from '@/models/action';
import { goodsListPath } from '@/app/paths';
import { openLink } from './home/links';

export interface ClassTree {
  gc_list: GoodsClass[];
  class_image: PictureLink[];
}

type Key = string;
/**
 * Ids are compared and used as keys in text form, so the server's number 12 equals the route's
 * '12'; null and undefined both become ''.
 */
const keyOf = (id: unknown): Key => String(id ?? '');

export default function Allgoods_listCtrl(ctx: ScreenCtx<{ gc_id_1: string; gc_name: string }>) {
  const { AppState } = ctx;
  const vm = reactive({
    gc_id_1: ctx.params.gc_id_1 ?? '',
    d_gc_name: ctx.params.gc_name ?? '',
    first_gc_list: [] as GoodsClass[],
    /** trees by first-level class id */
    second_gc_list: {} as Record<Key, ClassTree>,
    refreshing: false,
    /** the route's id marks by value ("12" marks 12); the route's name marks too, until a tap */
    isMarked: (cls: GoodsClass): boolean =>
      keyOf(cls.gc_id) === keyOf(vm.gc_id_1) || (vm.d_gc_name !== '' && cls.gc_name === vm.d_gc_name),
    get marked(): GoodsClass[] {
      return vm.first_gc_list.filter(vm.isMarked);
    },
    treeOf: (cls: GoodsClass): ClassTree | undefined => vm.second_gc_list[keyOf(cls.gc_id)],
    // The name has to be cleared with the tap, otherwise a class matched by the route's name would
    // stay marked beside the tapped one.
    switchTab(gc_id: unknown): void {
      vm.gc_id_1 = keyOf(gc_id);
      vm.d_gc_name = '';
    },
    // Trees are dropped at once, but the first-level list stays until the new one arrives; its
    // reply then requests the trees again. The refreshing flag does not wait for the network.
    doRefresh(): void {
      vm.second_gc_list = {};
      void classes.run();
      vm.refreshing = false;
    },
    goback: () => AppState.goback(),
    openSearch: () => AppState.gotoPage('/layout_page'),
    openLink: (url: unknown) => openLink(AppState, url),
    openClass: (c: GoodsClass) => AppState.gotoPage(goodsListPath('g', c.gc_id, c.gc_name)),
  });

  // one loader per class: a refresh's reply overtakes the one asked for before it
  const trees = new Map<Key, Action<[]>>();
  // Loaders are kept by class id because 'newest' orders the requests of one action. A new action
  // for each refresh would know nothing of the earlier request, whose late reply could then
  // overwrite the fresh tree.
  function treeLoader(id: Key): Action<[]> {
    let a = trees.get(id);
    if (!a) {
      a = createAction<[], { gc_list: GoodsClass[]; class_image?: unknown }>(ctx, {
        mode: 'newest',
        request: () => ({ act: 'goods', op: 'get_third_goodsclass', gc_id_1: id }),
        accept: (d) => Array.isArray(d.gc_list),
        done: (d) => {
          vm.second_gc_list[id] = { gc_list: d.gc_list, class_image: Array.isArray(d.class_image) ? d.class_image : [] };
        },
      });
      trees.set(id, a);
    }
    return a;
  }

  const classes = createAction<[], { gc_list: GoodsClass[] }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'goods', op: 'sj_first' }),
    accept: (d) => Array.isArray(d.gc_list),
    done: (d) => {
      vm.first_gc_list = d.gc_list;
      // The first class is the default just when the route chose nothing: with ids 1, 9 and 12 the
      // mark becomes '1'. After that the id is set, so a refresh keeps the user's tab.
      if (vm.gc_id_1 === '' && vm.d_gc_name === '' && d.gc_list.length) vm.gc_id_1 = keyOf(d.gc_list[0].gc_id);
      for (const cls of d.gc_list) void treeLoader(keyOf(cls.gc_id)).run();
    },
  });

  let entered = false;
  ctx.onEnter(() => {
    if (entered) return;
    entered = true;
    void classes.run();
  });

  return vm;
}

export type Allgoods_listVm = ReturnType<typeof Allgoods_listCtrl>;
