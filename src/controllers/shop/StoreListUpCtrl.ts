// The category tab: one swipe page per first-level class, a strip of class names that follows the
// pages, and the class handed over by the home tab.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { GoodsClass } from '@/models/records';
import { createAction } from '@/models/action';
import { classTreePath, goodsListPath } from '@/app/paths';
import { openLink } from './home/links';
import type { ScrollMeasure } from './home/scrollRules';
import { nearEnd } from './lists/pagedScreen';
import { createClassContent, modularLayout, type ClassContentList } from './storelist/classContent';

/** How far one swipe step scrolls the strip of class names. */
export const STRIP_STEP_PX = 50;
/** The back-to-top control shows from this offset of the page shown. */
export const BACK_TOP_PX = 600;
/** Within this distance of a page's end the class's next goods page loads. */
export const END_PX = 10;

const keyOf = (id: unknown): string => String(id ?? '');

export default function StoreListUpCtrl(ctx: ScreenCtx) {
  const { AppState } = ctx;
  // class contents by class id: two classes of one name keep their own pages
  let contents = new Map<string, ClassContentList>();
  /** a hand-over that came before the classes: the name, then a move once the pages are drawn */
  let pendingName: string | null = null;
  let pendingMove = false;

  const vm = reactive({
    AppState,
    first_gc_list: [] as GoodsClass[],
    /** the class list has arrived */
    loaded: false,
    /** the last ask for the class list failed: the tab offers to ask again */
    classesFailed: false,
    gc_id_1: '',
    gc_name_1: '',
    gc_name: '',
    /** index of the selected class, -1 before any */
    selected: -1,
    /** the strip's step counter; every move of the strip is `shift` px, then the marked entry is kept in view */
    strip: { step: 0, shift: 0, moves: 0 },
    /** a move of the pages made by the screen (700 ms, no swipe callback) */
    pageMove: { to: 0, seq: 0 },
    /** last scroll offset of each page */
    offsets: [] as number[],
    get backTopShown(): boolean {
      return (vm.offsets[vm.selected] ?? 0) >= BACK_TOP_PX;
    },

    contentOf: (cls: GoodsClass) => contents.get(keyOf(cls.gc_id)),
    modularLayout,

    /** a strip tap */
    showli(n: number): void {
      if (!select(n)) return;
      moveStrip(0);
      movePages(n);
    },
    /** the swipe callback, at the start of a swipe-driven page change */
    onSwipe(n: number): void {
      if (n === vm.selected) return;
      const s = vm.strip;
      let shift = 0;
      if (n > s.step) shift = STRIP_STEP_PX;
      else if (n < s.step) shift = -STRIP_STEP_PX;
      if (!select(n)) return;
      moveStrip(shift);
    },
    /** the pages have been drawn: a hand-over that waited for them moves now */
    gcFinish(): void {
      if (!pendingMove) return;
      pendingMove = false;
      movePages(vm.selected);
    },
    onScroll(page: number, m: ScrollMeasure): void {
      vm.offsets[page] = m.offset;
      if (page !== vm.selected || !nearEnd(m, END_PX)) return;
      const c = contents.get(vm.gc_id_1);
      if (c?.goods.state.loaded && c.goods.state.hasmore) void c.goods.more();
    },
    /** the page whose scroll a back-to-top tap resets */
    backTop: (): number => vm.selected,

    /** a tap on the failure line: the class list once more */
    retryClasses(): void {
      if (!vm.loaded) init();
    },

    openClassTree: () => AppState.gotoPage(classTreePath(vm.gc_id_1, '')),
    openSearch: () => AppState.gotoPage('/layout_page'),
    openLink: (url: unknown) => openLink(AppState, url),
    openClass: (c: GoodsClass) => AppState.gotoPage(goodsListPath('g', c.gc_id, c.gc_name)),
  });

  function select(n: number): boolean {
    const cls = vm.first_gc_list[n];
    if (!cls) return false;
    vm.selected = n;
    vm.gc_id_1 = keyOf(cls.gc_id);
    vm.gc_name_1 = vm.gc_name = String(cls.gc_name ?? '');
    return true;
  }

  // the counter follows every selection, so the next swipe scrolls the strip from where it stands
  function moveStrip(shift: number): void {
    vm.strip.step = vm.selected;
    vm.strip.shift = shift;
    vm.strip.moves++;
  }

  function movePages(to: number): void {
    vm.pageMove = { to, seq: vm.pageMove.seq + 1 };
  }

  const indexOfName = (name: string) => (name === '' ? -1 : vm.first_gc_list.findIndex((c) => c.gc_name === name));

  function handOver(name: string): void {
    if (!vm.loaded) {
      pendingName = name;
      return;
    }
    const i = indexOfName(name);
    if (i < 0) return;
    select(i);
    moveStrip(0);
    movePages(i);
  }

  const sj_first = createAction<[], { gc_list: GoodsClass[] }>(ctx, {
    request: () => ({ act: 'goods', op: 'sj_first' }),
    accept: (d) => Array.isArray(d.gc_list),
    done: (d) => {
      for (const cls of d.gc_list) {
        const key = keyOf(cls.gc_id);
        if (!contents.has(key)) contents.set(key, createClassContent(ctx, cls.gc_id));
      }
      vm.first_gc_list = d.gc_list;
      vm.loaded = true;
      const wanted = pendingName === null ? -1 : indexOfName(pendingName);
      pendingName = null;
      if (select(Math.max(wanted, 0))) moveStrip(0);
      pendingMove = wanted > 0;
      // every class's content at once, replies filling their own pages in any order
      for (const c of contents.values()) void c.goods.reload();
    },
    failed: () => void (vm.classesFailed = true),
  });

  function init(): void {
    contents = new Map();
    vm.classesFailed = false;
    void sj_first.run();
  }

  let entered = false;
  ctx.onEnter(() => {
    AppState.get_yorder_num();
    if (AppState.from_class) handOver(AppState.gc_name ?? '');
    AppState.from_class = false;
    if (entered) return;
    entered = true;
    init();
  });

  return vm;
}

export type StoreListUpVm = ReturnType<typeof StoreListUpCtrl>;
