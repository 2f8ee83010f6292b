// The invitation a member shares to WeChat: a web page of the shop carrying the store and the code.
import { webpageMessage } from '@/utils/share';
import type { WechatShareRequest } from '@/platform/wechat';
import type { AboutInfo } from '@/models/records';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The invitation page's address; the values are encoded, so a code cannot add or change keys. */
export function inviteLink(webPath: string, storeId: unknown, crossSn: unknown): string {
  return webPath + 'weixinb/index.php?act=share&op=share&store_id=' + encodeURIComponent(text(storeId)) + '&cross_sn=' + encodeURIComponent(text(crossSn));
}

export function inviteMessage(about: AboutInfo, webPath: string, scene: number): WechatShareRequest {
  return webpageMessage(
    { title: 'CorvenVIP邀请注册', description: text(about.customer_name) + '诚邀您成为Corvenna会员，尊享雅致生活', thumb: about.store_avatar },
    inviteLink(webPath, about.store_id, about.cross_sn),
    scene,
  );
}
