// The video screen: one video article in our player, its author and goods, paged comments with replies,
// the comment panel with its counter, like, follow and the WeChat share panel.
import { computed, reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { Article, CommentInfo } from '@/models/records';
import { createAction } from '@/models/action';
import { createGatedTap } from '@/app/session';
import { createPagedList } from '@/utils/pagedList';
import { goodsDetailPath } from '@/app/paths';
import { shareToWechat, webpageMessage, type ShareOutcome } from '@/utils/share';
import type { PlayerApi } from '@/platform/player';
import { withSources } from './community/article';
import { commentCounter } from './community/commentCounter';
import { commentRequest, DONE_TEXT, followRequest, likeRequest } from './community/communityOps';
import { subtitleTracks } from './community/tracks';

/** Playback starts this long after the article has arrived. */
export const PLAY_DELAY_MS = 100;
const CLOSED_TEXT = '该文章不允许评论';

const isOpen = (a: Article | null) => !!a && Number(a.comment_status) === 1;

export default function Shipin_listCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const id = ctx.params.id ?? '';
  const tip = (t: unknown) => MyDialog.tip(t);

  const s = reactive({
    id,
    article: null as (Article & ReturnType<typeof withSources>) | null,
    parent_id: 0 as string | number,
    /** the comment box's text; it stays when the panel hides and after sending */
    text: '',
    commentShow: false,
    shareShow: false,
    refreshing: false,
    /** comments whose whole reply block shows */
    expanded: {} as Record<string, boolean>,
    loaded: false,
  });
  let API: PlayerApi | null = null;
  let active = false;
  let playTimer: ReturnType<typeof setTimeout> | undefined;

  const comments = createPagedList<CommentInfo>({
    fetch: (curpage) => ClientOpt.opt({ act: 'find', op: 'get_comment', object_id: id, curpage }),
    rows: (d) => d.comment_list,
    onError: tip,
  });

  const loadarticle = createAction<[], { article: Article }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'find', op: 'get_article_info', id }),
    accept: (d) => !!d.article && typeof d.article === 'object',
    done: (d) => {
      s.article = withSources(d.article);
      clearTimeout(playTimer);
      playTimer = setTimeout(() => active && API?.play(), PLAY_DELAY_MS);
    },
  });

  const send = createAction(ctx, {
    request: () => commentRequest(id, s.parent_id, s.text),
    done: () => {
      void comments.reload();
      tip(DONE_TEXT);
    },
  });

  const likeAction = createAction<[unknown, number]>(ctx, {
    request: (articleId, type) => likeRequest(articleId, type),
    done: (_d, _r, _id, type) => {
      if (s.article) s.article.is_like = type;
      tip(DONE_TEXT);
    },
  });

  const followAction = createAction<[unknown, number]>(ctx, {
    request: (seller_id, type) => followRequest(seller_id, type),
    done: (_d, _r, _id, type) => {
      if (s.article) s.article.is_follow = type;
      tip(DONE_TEXT);
    },
  });

  // like, follow and comment each pass the gate once while it asks; one does not hold up another
  const gates = { like: createGatedTap(AppState), follow: createGatedTap(AppState), comment: createGatedTap(AppState) };
  const gate = (kind: keyof typeof gates, action: () => void) => gates[kind].pass(action);

  function openPanel(parent_id: string | number): void {
    if (!s.article) return;
    if (!isOpen(s.article)) return tip(CLOSED_TEXT);
    s.parent_id = parent_id;
    s.commentShow = true;
  }

  /** the article's load under way, or the last one: a share tapped before it arrives waits for it */
  let articleLoad: Promise<boolean> = Promise.resolve(false);
  const loadArticle = () => void (articleLoad = loadarticle.run());

  function init(): void {
    s.loaded = true;
    loadArticle();
    void comments.reload();
  }

  ctx.onEnter(() => {
    active = true;
    API?.play();
    if (!s.loaded) init();
  });
  ctx.onLeave(() => {
    active = false;
    API?.pause();
  });
  ctx.onDispose(() => clearTimeout(playTimer));

  async function sharewx(type: unknown): Promise<ShareOutcome | undefined> {
    s.shareShow = false;
    if (!s.article) await articleLoad;
    const a = s.article;
    if (!a) return undefined;
    const scene = Math.trunc(Number(type)) || 0;
    return shareToWechat(ctx, webpageMessage({ title: a.post_title, description: a.post_excerpt, thumb: a.image }, String(a.url ?? ''), scene));
  }

  return reactive({
    s,
    comments: comments.state,
    counter: computed(() => commentCounter(s.text)),
    busy: { send: send.busy, like: likeAction.busy, follow: followAction.busy },
    tracks: subtitleTracks(),
    commentsOpen: computed(() => isOpen(s.article)),
    init,
    loadarticle: loadArticle,
    loadcomment: () => void comments.reload(),
    loadMore: () => void comments.more(),
    /** the shopper taps the failed page's notice; the list asks for it again */
    clearCommentFailure: () => comments.clearFailure(),
    doRefresh: () => {
      loadArticle();
      void comments.reload();
      s.refreshing = false;
    },
    onPlayerReady: (api: PlayerApi) => {
      API = api;
      if (active && s.article) api.play();
    },
    /** the bottom bar's field and comment picture */
    openComment: () => openPanel(0),
    reply: (parent_id: string | number) => openPanel(parent_id),
    hideComment: () => void (s.commentShow = false),
    setText: (t: string) => void (s.text = t),
    comment: () => {
      s.commentShow = false;
      gate('comment', () => void send.run());
    },
    like: (articleId: unknown, type: number) => gate('like', () => void likeAction.run(articleId, type)),
    follow: (seller_id: unknown, type: number) => gate('follow', () => void followAction.run(seller_id, type)),
    toggleReplies: (commentId: string | number) => {
      s.expanded[String(commentId)] = !s.expanded[String(commentId)];
    },
    share: () => void (s.shareShow = true),
    share_x: () => void (s.shareShow = false),
    sharewx,
    openGoods: (goods_id: unknown) => AppState.gotoPage(goodsDetailPath(String(goods_id ?? ''))),
    goback: () => AppState.goback(),
  });
}

export type ShipinListVm = ReturnType<typeof Shipin_listCtrl>;
