// Sharing to WeChat: every share asks first whether WeChat is installed and shares only when it is.
// Goods detail, the embedded page, videos and invitations all share through here.
import type { Wechat, WechatShareRequest } from '@/platform/wechat';

/** The SDK's media types. */
export const WechatMedia = { WEBPAGE: 7, IMAGE: 4 } as const;

/** Where a share goes: 0 a chat, 1 the timeline. */
export const WechatScene = { SESSION: 0, TIMELINE: 1 } as const;

export type ShareOutcome = 'shared' | 'failed' | 'not-installed' | 'check-failed';

export interface ShareDeps {
  wechat: Pick<Wechat, 'isInstalled' | 'share'>;
  MyDialog: { tip(msg?: unknown, time?: unknown): void };
}

export interface ShareCard {
  title?: unknown;
  description?: unknown;
  thumb?: unknown;
}

function card(c: ShareCard) {
  return { title: text(c.title), description: text(c.description), thumb: text(c.thumb) };
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function webpageMessage(c: ShareCard, webpageUrl: string, scene: number): WechatShareRequest {
  return { message: { ...card(c), media: { type: WechatMedia.WEBPAGE, webpageUrl } }, scene };
}

export function pictureMessage(c: ShareCard, image: string, scene: number = WechatScene.SESSION): WechatShareRequest {
  return { message: { ...card(c), media: { type: WechatMedia.IMAGE, image } }, scene };
}

/** Checks for WeChat, shares, and shows the outcome's toast; answers which outcome it was. */
export async function shareToWechat(deps: ShareDeps, req: WechatShareRequest): Promise<ShareOutcome> {
  let installed: boolean;
  try {
    installed = await deps.wechat.isInstalled();
  } catch (reason) {
    deps.MyDialog.tip('Failed' + text(reason));
    return 'check-failed';
  }
  if (!installed) {
    deps.MyDialog.tip('尚未安装微信');
    return 'not-installed';
  }
  try {
    await deps.wechat.share(req);
  } catch (reason) {
    deps.MyDialog.tip('分享失败: ' + text(reason));
    return 'failed';
  }
  deps.MyDialog.tip('分享成功');
  return 'shared';
}
