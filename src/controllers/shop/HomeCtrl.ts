// The home tab: pop-up ad, server-switched module blocks, four swipe panes, the goods feed and scrolling.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { ServerRecord } from '@/models/records';
import { createAction } from '@/models/action';
import { createGatedTap } from '@/app/session';
import { classTreePath, goodsDetailPath, goodsListPath, toutiaoListPath } from '@/app/paths';
import { createPopupAd } from './home/popupAd';
import { createModuleBlocks, classRows } from './home/moduleBlocks';
import { createFeed } from './home/feed';
import { createPaneLists } from './home/panes';
import { readScroll, type ScrollMeasure } from './home/scrollRules';
import { openLink } from './home/links';

export const PANE_TITLES = ['推荐', '国礼', '非遗', '公益'];

export default function HomeCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog } = ctx;
  const ad = createPopupAd(ctx);
  const feed = createFeed(ctx);
  const blocks = createModuleBlocks(ctx, feed.loadyouxuan);
  const panes = createPaneLists(ctx);

  function init(): void {
    blocks.getmodule();
  }

  let panesAsked = false;
  /** The hidden panes' lists, once: after the first banner has drawn, or when a pane is wanted sooner. */
  function loadPanes(): void {
    if (panesAsked) return;
    panesAsked = true;
    void panes.selection.reload();
    panes.getselectiongoods();
    panes.getrecbrandlist();
    void panes.recSpecial.reload();
    panes.getspecial();
    void panes.recRare.reload();
    panes.getraregoods();
    panes.getrare();
  }

  /** a title tap or a swipe: the pane shows and back-to-top hides */
  function showli(n: number): void {
    if (n > 0) loadPanes();
    vm.curTab = n;
    vm.backTopShown = false;
  }

  /** the move at the very end of a pane; back-to-top stays as it was */
  function moveTo(n: number): void {
    loadPanes();
    if (vm.curTab !== n) vm.curTab = n;
  }

  function onScroll(pane: number, m: ScrollMeasure): void {
    const r = readScroll(pane, m);
    vm.lastPane = pane;
    vm.is_refresh = r.refreshOffered ? 1 : 0;
    vm.backTopShown = r.backTop;
    const feedMore = feed.list.state.hasmore;
    if (pane === 0 && r.nearEnd && feedMore) feed.goods_more();
    if (!r.atEnd) return;
    if (pane === 0 && vm.moveOn[0] && !feedMore) moveTo(1);
    else if (pane === 1 && vm.moveOn[1]) moveTo(2);
    else if (pane === 2 && vm.moveOn[2]) moveTo(3);
  }

  function doRefresh(): void {
    if (vm.curTab === 0) blocks.getmodule();
    else if (vm.curTab === 1) {
      void panes.selection.reload();
      panes.getselectiongoods();
      panes.getrecbrandlist();
    } else if (vm.curTab === 2) {
      void panes.recSpecial.reload();
      panes.getspecial();
    } else {
      void panes.recRare.reload();
      panes.getraregoods();
      panes.getrare();
    }
    // the indicator closes at once, without waiting for the replies
    vm.refreshing = false;
  }

  function gotoclass(title: unknown): void {
    AppState.gc_name = title === undefined || title === null ? '' : String(title);
    AppState.from_class = true;
    AppState.gotoPage('/tab/storelist_up');
  }

  const followGate = createGatedTap(AppState);
  const following = createAction<[unknown]>(ctx, {
    request: (member_id) => ({ act: 'goods', op: 'save_follow_member', member_id }),
    done: () => {
      AppState.mineReload = true;
      MyDialog.tip('关注成功！');
    },
  });

  function follow(member_id: unknown): void {
    if (followGate.busy.value || following.busy.value) return;
    followGate.pass(() => void following.run(member_id));
  }

  /** rises each time a carousel's rows are in place; the carousel restarts on it */
  const carousel = reactive({ lunbo: 0, tuiguang: 0, private: 0, xinping: 0, shiping: 0, jianren: 0 });
  const bump = (name: keyof typeof carousel) => (): void => void carousel[name]++;

  const vm = reactive({
    AppState,
    curTab: 0,
    is_refresh: 1,
    backTopShown: false,
    /** the pane of the latest scroll event; back-to-top acts on it */
    lastPane: 0,
    refreshing: false,
    /** panes 0-2 move on at their very end once their list has shown its last row */
    moveOn: [false, false, false],
    carousel,
    ad: ad.state,
    blocks: blocks.state,
    feed: feed.state,
    panes: panes.state,

    get goods_list() { return feed.list.state.list; },
    /** a follow is under way: the button ignores taps */
    get followBusy() { return followGate.busy.value || following.busy.value; },
    get yx_curpage() { return feed.list.state.curpage; },
    get yx_hasmore() { return feed.list.state.hasmore; },
    get selection_list() { return panes.selection.state.list; },
    get s_hasmore() { return panes.selection.state.hasmore; },
    get rec_special_list() { return panes.recSpecial.state.list; },
    get z_hasmore() { return panes.recSpecial.state.hasmore; },
    get rec_rare_list() { return panes.recRare.state.list; },
    get r_hasmore() { return panes.recRare.state.hasmore; },
    get class_rows() { return classRows(blocks.state.data.class_list); },

    init,
    loadPanes,
    shown: blocks.shown,
    getmodule: blocks.getmodule,
    loadlunbo: blocks.loadlunbo,
    loadlguanggao: blocks.loadlguanggao,
    loadxinping: blocks.loadxinping,
    loadshiping: blocks.loadshiping,
    loadjianren: blocks.loadjianren,
    loadtehui: blocks.loadtehui,
    tuiguanglist: blocks.tuiguanglist,
    seasoninfo: blocks.seasoninfo,
    classlist: blocks.classlist,
    privatelist: blocks.privatelist,
    loadyouxuan: feed.loadyouxuan,
    goodslist: () => void feed.list.reload(),
    goods_more: feed.goods_more,
    getselection: () => void panes.selection.reload(),
    smore: () => void panes.selection.more(),
    getrecspecial: () => void panes.recSpecial.reload(),
    zmore: () => void panes.recSpecial.more(),
    getrecrare: () => void panes.recRare.reload(),
    rmore: () => void panes.recRare.more(),
    getrecbrandlist: panes.getrecbrandlist,
    getselectiongoods: panes.getselectiongoods,
    getspecial: panes.getspecial,
    getraregoods: panes.getraregoods,
    getrare: panes.getrare,

    lunboFinish: bump('lunbo'),
    tuiguangFinish: bump('tuiguang'),
    home_share: bump('private'),
    xinpingFinish: bump('xinping'),
    shipingFinish: bump('shiping'),
    jianrenFinish: bump('jianren'),
    goodsFinish: (): void => void (vm.moveOn[0] = true),
    goodsFinish_01: (): void => void (vm.moveOn[1] = true),
    goodsFinish_02: (): void => void (vm.moveOn[2] = true),

    showli,
    /** a swipe-driven change of pane, as it starts */
    onSwipe: showli,
    onScroll,
    /** the pane whose offset a back-to-top tap resets */
    backTop: (): number => vm.lastPane,
    doRefresh,
    gotoclass,
    follow,
    closeAd: ad.hide,
    openAd: ad.open,
    openLink: (url: unknown) => openLink(AppState, url),
    openGoods: (goods_id: unknown) => AppState.gotoPage(goodsDetailPath(goods_id)),
    openGoodsList: (type: string, id: unknown, name: string) => AppState.gotoPage(goodsListPath(type, id, name)),
    openBrand: (b: ServerRecord) => AppState.gotoPage(goodsListPath('b', b.brand_id, (b.brand_name ?? '') + '旗舰店')),
    openStories: (type: string) => AppState.gotoPage(toutiaoListPath(type)),
    openTehui: () => AppState.gotoPage('/terhui_detail'),
    openClassTree: () => AppState.gotoPage(classTreePath()),
    openSearch: () => AppState.gotoPage('/layout_page'),
  });

  let entered = false;
  ctx.onEnter(() => {
    AppState.get_yorder_num();
    if (entered) {
      ad.hide();
      return;
    }
    entered = true;
    ad.request();
    init();
  });
  ctx.onDispose(ad.dispose);

  return vm;
}

export type HomeVm = ReturnType<typeof HomeCtrl>;
