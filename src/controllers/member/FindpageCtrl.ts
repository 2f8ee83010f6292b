// The discover tab: what the member follows, goods articles and videos in three swiped panes, each
// paged on its own; a scroll rule plays, muted, the video that comes near the top of the screen.
import { computed, reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { Article, ServerRecord } from '@/models/records';
import { createAction } from '@/models/action';
import { createGatedTap } from '@/app/session';
import { createPagedList } from '@/utils/pagedList';
import { Constant } from '@/myconfig/Constant';
import { shipinListPath } from '@/app/paths';
import type { PlayerApi } from '@/platform/player';
import { openLink } from '../shop/home/links';
import { readScroll, type ScrollMeasure } from '../shop/home/scrollRules';
import { articleAddress, isVideo, withSources } from './community/article';
import { bandVideo } from './community/videoBand';
import { followRequest } from './community/communityOps';
import { subtitleTracks } from './community/tracks';

export const PANE_TITLES = ['关注', '好物', '视频'];
const BACK_TOP_FROM = 1500;

/** A video of the scrolled pane: its top edge from the top of the screen, and its player. */
export interface PaneVideo {
  top: number;
  player: PlayerApi;
}

type Load<D> = { key: keyof D & string; apply(d: D): void };

export default function FindpageCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const tip = (t: unknown) => MyDialog.tip(t);
  const players = new Set<PlayerApi>();

  const s = reactive({
    follow_member_list: [] as ServerRecord[],
    customer_id: '' as string | number,
    latest_article: null as Article | null,
    seller_list: [] as ServerRecord[],
    top_article_list: [] as Article[],
    tag_list: [] as ServerRecord[],
    is_refresh: 1,
    refreshing: false,
    curTab: 0,
    /** the pane scrolled last: the back-to-top target */
    lastPane: 0,
    backTopShown: false,
    loaded: false,
  });

  /** one section of pane 1: a list or record the answer must carry, newest answer wins */
  function section<D extends Record<string, unknown>>(op: string, l: Load<D>, listed = true) {
    return createAction<[], D>(ctx, {
      mode: 'newest',
      request: () => ({ act: 'find', op }),
      accept: (d) => !listed || Array.isArray(d[l.key]),
      done: (d) => l.apply(d),
    });
  }

  const followMembers = section<{ member_list: ServerRecord[]; customer_id?: string | number }>('get_follow_member', {
    key: 'member_list',
    apply: (d) => {
      s.follow_member_list = d.member_list;
      s.customer_id = d.customer_id ?? '';
    },
  });
  const latest = section<{ latest_article?: Article }>('get_latest_article', {
    key: 'latest_article',
    apply: (d) => {
      const a = d.latest_article;
      s.latest_article = a && typeof a === 'object' && Object.keys(a).length ? withSources(a) : null;
    },
  }, false);
  const sellers = section<{ seller_list: ServerRecord[] }>('get_recommend_seller', {
    key: 'seller_list',
    apply: (d) => void (s.seller_list = d.seller_list),
  });
  const topList = section<{ article_list: Article[] }>('get_follow_article', {
    key: 'article_list',
    apply: (d) => void (s.top_article_list = d.article_list.map(withSources)),
  });
  const tags = section<{ tag_list: ServerRecord[] }>('get_recommend_tag', {
    key: 'tag_list',
    apply: (d) => void (s.tag_list = d.tag_list),
  });

  const paged = (op: string, key: string, firstPage: number) =>
    createPagedList<Article>({
      fetch: (curpage) => ClientOpt.opt({ act: 'find', op, curpage: curpage + firstPage }),
      rows: (d) => (Array.isArray(d[key]) ? (d[key] as Article[]).map(withSources) : undefined),
      onError: tip,
    });
  // the feed counts its pages from 1, the other two from 0
  const feed = paged('get_follow_article', 'article_list', 1);
  const goods = paged('get_goods_article', 'goods_article', 0);
  const videos = paged('get_video_list', 'video_list', 0);
  const lists = [feed, goods, videos];

  const followGate = createGatedTap(AppState);
  const followAction = createAction<[unknown]>(ctx, {
    request: (seller_id) => followRequest(seller_id, 1),
    done: () => {
      tip('关注成功');
      void followMembers.run();
      void latest.run();
      void sellers.run();
    },
  });

  function loadfirsttab(): void {
    void followMembers.run();
    void latest.run();
    void sellers.run();
    void topList.run();
    void tags.run();
    void feed.reload();
  }

  function loadAll(): void {
    loadfirsttab();
    void goods.reload();
    void videos.reload();
  }

  function pauseAll(): void {
    for (const p of players) p.pause();
  }

  /** a menu tap or a settled swipe: that pane is the active one */
  function showPane(n: number): void {
    s.curTab = n;
    s.backTopShown = false;
    pauseAll();
  }

  function onScroll(pane: number, m: ScrollMeasure, paneVideos: PaneVideo[] = []): void {
    const r = readScroll(pane, m, BACK_TOP_FROM);
    s.lastPane = pane;
    s.is_refresh = r.refreshOffered ? 1 : 0;
    s.backTopShown = r.backTop;
    const list = lists[s.curTab];
    // after a failed page the list waits for a tap on its notice
    if (r.nearEnd && list && !list.state.pageFailed) void list.more();
    const i = bandVideo(paneVideos.map((v) => v.top));
    if (i < 0) return;
    pauseAll();
    // muted before it starts, so no sound slips out
    paneVideos[i].player.mute();
    paneVideos[i].player.play();
  }

  function loadHtml(article: Article): void {
    if (isVideo(article)) return AppState.gotoPage(shipinListPath(String(article.id)));
    openLink(AppState, articleAddress(article.url, s.customer_id, Constant.ServerOrigin));
  }

  ctx.onEnter(() => {
    if (s.loaded) return;
    s.loaded = true;
    loadAll();
  });
  ctx.onLeave(pauseAll);

  return reactive({
    s,
    feed: feed.state,
    goods: goods.state,
    videos: videos.state,
    tracks: subtitleTracks(),
    followBusy: computed(() => followAction.busy.value || followGate.busy.value),
    get first_curpage() { return feed.state.curpage + 1; },
    get two_curpage() { return goods.state.curpage; },
    get three_curpage() { return videos.state.curpage; },
    loadfirsttab,
    loadtwotab: () => void goods.reload(),
    loadthreetab: () => void videos.reload(),
    followarticlemore: () => void feed.more(),
    goodsarticlemore: () => void goods.more(),
    videolistmore: () => void videos.more(),
    /** a failed page's notice was tapped: that page is asked again */
    retryPage: (pane: number) => {
      lists[pane]?.clearFailure();
      void lists[pane]?.more();
    },
    follow: (seller_id: unknown) => followGate.pass(() => void followAction.run(seller_id)),
    loadHtml,
    showPane,
    onScroll,
    doRefresh: () => {
      loadAll();
      // the spinner ends at once, without waiting for the answers
      s.refreshing = false;
    },
    addPlayer: (p: PlayerApi) => void players.add(p),
    removePlayer: (p: PlayerApi) => void players.delete(p),
    pauseAll,
  });
}

export type FindpageVm = ReturnType<typeof FindpageCtrl>;
