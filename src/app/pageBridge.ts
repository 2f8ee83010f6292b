// Messages that embedded shop pages post to the app window. A message counts only when it comes
// from the shop's origin or the loopback origin, from a frame the app shows, as JSON text.
import { Constant } from '@/myconfig/Constant';
import type { AppStateT } from './AppState';
import { embeddedFrames, type EmbeddedFrames } from './embeddedFrames';
import { goodsDetailPath } from './paths';
import type { ClientOptService } from '@/models/ClientOpt';
import type { ArticleShareInfo, OptRecord } from '@/models/records';
import { ask } from '@/models/action';
import { openLink } from '@/controllers/shop/home/links';
import { isAppPath } from '@/controllers/member/community/article';
import { commentRequest, DONE_TEXT, followRequest, likeRequest } from '@/controllers/member/community/communityOps';
import { isEmpty } from '@/utils/StringUtil';

export const ACCEPTED_ORIGINS = [Constant.ServerOrigin, 'http://127.0.0.1'];

export interface PageMessage {
  type?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export interface BridgeDeps {
  AppState: Pick<AppStateT, 'goback' | 'gotoPage' | 'loadHtml' | 'isLogin'>;
  ClientOpt: ClientOptService;
  MyDialog: { tip(msg: unknown, time?: number): void };
  frames?: Pick<EmbeddedFrames, 'isOwnFrame' | 'active'>;
  origins?: string[];
}

/** The message's record, or null when it is to be ignored. */
export function readMessage(ev: Pick<MessageEvent, 'origin' | 'data' | 'source'>, origins: string[], isOwnFrame: (s: unknown) => boolean): PageMessage | null {
  if (!origins.includes(ev.origin) || !isOwnFrame(ev.source)) return null;
  // structured values are not messages of the shop's pages
  if (typeof ev.data !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(ev.data);
  } catch {
    return null;
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PageMessage) : null;
}

const TIP_MS = 2000;

export function createMessageHandler(deps: BridgeDeps): (ev: MessageEvent) => void {
  const { AppState, ClientOpt, MyDialog } = deps;
  const frames = deps.frames ?? embeddedFrames;
  const origins = deps.origins ?? ACCEPTED_ORIGINS;
  const tip = (t: unknown) => MyDialog.tip(t, TIP_MS);

  /** like, follow and comment: behind the gate with the phone check; the page is not told the outcome */
  function gated(record: OptRecord): void {
    AppState.isLogin(() => {
      void ask(ClientOpt, record).then((r) => {
        if (r.ok) tip(DONE_TEXT);
        else if (r.kind === 'server') tip(r.text);
      });
    }, true);
  }

  function share(id: unknown): void {
    const screen = frames.active();
    const details = ask<{ info?: ArticleShareInfo }>(ClientOpt, { act: 'normalnotify', op: 'get_article_info', id }).then((r) => {
      if (!r.ok) {
        if (r.kind === 'server') tip(r.text);
        return false;
      }
      const info = r.datas.info;
      if (!screen || !info || typeof info !== 'object') return false;
      screen.fillShare(info);
      return true;
    });
    // the panel shows at once; a share tapped before the details arrive waits for them
    screen?.showShare(details);
  }

  const actions: Record<string, (m: PageMessage) => void> = {
    goback: () => AppState.goback(),
    // an app path or a web page; anything else (javascript:, data:...) opens nothing
    loadHtml: (m) => openLink(AppState, m.data),
    gotoGoodsDetail: (m) => {
      if (!isEmpty(m.data) && typeof m.data !== 'object') AppState.gotoPage(goodsDetailPath(String(m.data)));
    },
    share: (m) => share(m.data),
    like: (m) => gated(likeRequest(m.id, m.like_type)),
    follow: (m) => gated(followRequest(m.obj_id, m.follow_type)),
    comment: (m) => gated(commentRequest(m.object_id, m.parent_id, m.comment)),
    gotoPage: (m) => {
      if (typeof m.data === 'string' && isAppPath(m.data)) AppState.gotoPage(m.data);
    },
  };

  return (ev) => {
    const m = readMessage(ev, origins, (s) => frames.isOwnFrame(s));
    if (!m || typeof m.type !== 'string' || !Object.prototype.hasOwnProperty.call(actions, m.type)) return;
    actions[m.type](m);
  };
}
