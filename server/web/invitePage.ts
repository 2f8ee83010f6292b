// The invitation page a shared invitation link opens in WeChat:
// GET /weixinb/index.php?act=share&op=share&store_id=..&cross_sn=..
import type { WebRoute } from './types';
import { send } from './types';
import { escapeHtml, HEADERS, page } from './sharePage';

export const invitePage: WebRoute = (req, res, c) => {
  const q = c.url.searchParams;
  if (c.url.pathname !== '/weixinb/index.php' || q.get('act') !== 'share' || q.get('op') !== 'share') return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const crossSn = q.get('cross_sn') ?? '';
  const inviter = c.db.members.find((m) => m.cross_sn === crossSn);
  const body =
    `<div class="info"><h1>CorvenVIP邀请注册</h1>` +
    `<p class="jingle">${escapeHtml(inviter ? inviter.member_name + ' ' : '')}诚邀您成为Corvenna会员，尊享雅致生活</p>` +
    (inviter ? `<div class="ref">邀请码：${escapeHtml(crossSn)}</div>` : '') +
    `<p class="jingle">下载Corvenna APP，注册时填写邀请码即可。</p></div>`;
  return send(res, 200, 'text/html; charset=utf-8', page('CorvenVIP邀请注册', body), HEADERS);
};
