// The embedded-page screen: a shop web page in a sandboxed frame, and its WeChat share panel,
// which the page opens and fills through the page bridge.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { embeddedFrames } from '@/app/embeddedFrames';
import type { ArticleShareInfo } from '@/models/records';
import { Constant } from '@/myconfig/Constant';
import { shareToWechat, webpageMessage, type ShareOutcome } from '@/utils/share';
import { frameSandbox } from '../member/Kuaidi100Ctrl';
import { originOf } from '../member/community/article';

/**
 * The page address from the route parameter (the router has decoded it once already). Only web pages
 * open; anything else, or an address that cannot be decoded, leaves the frame empty.
 */
export function frameAddress(p: unknown): string {
  let a: string;
  try {
    a = decodeURIComponent(String(p ?? ''));
  } catch {
    return '';
  }
  return originOf(a) ? a : '';
}

/**
 * The shop's own pages keep their origin, so their messages reach the bridge as the shop's; the shop
 * serves the app itself, so that trusts it with nothing more. Other pages of the app's origin get none.
 */
export function embeddedSandbox(url: string, appOrigin: string, shopOrigin: string): string {
  if (!url) return 'allow-scripts';
  return originOf(url) === shopOrigin ? 'allow-scripts allow-forms allow-same-origin' : frameSandbox(url, appOrigin);
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function HtmlContentCtrl(ctx: ScreenCtx) {
  const address = frameAddress(ctx.params.p);
  const appOrigin = typeof location !== 'undefined' ? location.origin : Constant.ServerOrigin;
  const s = reactive({
    wzURL: '',
    sandbox: embeddedSandbox(address, appOrigin, Constant.ServerOrigin),
    shareShow: false,
    /** the panel's fields, as the bridge last filled them */
    share: { title: '', description: '', thumb: '', url: '' },
  });
  let active = false;
  let frame: Window | null = null;
  /** whether the fields are those of the article the panel was last opened for */
  let details: Promise<boolean> = Promise.resolve(false);

  const forget = embeddedFrames.register({
    frame: () => frame,
    active: () => active,
    showShare: (arriving) => {
      details = arriving;
      s.shareShow = true;
    },
    fillShare: (i: ArticleShareInfo) => {
      s.share = { title: text(i.post_title), description: text(i.post_excerpt), thumb: text(i.image), url: text(i.url) };
    },
  });

  ctx.onEnter(() => {
    active = true;
    // the same address again leaves the page in the frame as it is
    if (s.wzURL !== address) s.wzURL = address;
  });
  ctx.onLeave(() => void (active = false));
  ctx.onDispose(forget);

  // a share tapped before the article's details have arrived waits for them, and shares nothing
  // when they do not come (their failure has been shown): never a page without its fields
  async function sharewx(scene: unknown): Promise<ShareOutcome | undefined> {
    s.shareShow = false;
    const sc = Math.trunc(Number(scene)) || 0;
    if (!(await details)) return undefined;
    const f = s.share;
    return shareToWechat(ctx, webpageMessage({ title: f.title, description: f.description, thumb: f.thumb }, f.url, sc));
  }

  return {
    s,
    /** false when the route names no address the frame may show: the screen offers the way back instead */
    hasPage: address !== '',
    /** the frame element, so the bridge knows the page's window */
    bindFrame: (el: HTMLIFrameElement | null) => void (frame = el?.contentWindow ?? null),
    share_x: () => void (s.shareShow = false),
    sharewx,
    goback: () => ctx.AppState.goback(),
  };
}

export type HtmlContentVm = ReturnType<typeof HtmlContentCtrl>;
