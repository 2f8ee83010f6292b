// The page a shared goods link opens in WeChat: GET /weixinb/index.php?act=goods&op=goods&store_id=..&goods_id=..&cross_sn=..
// Every value it prints is escaped; server markup is printed as its plain text.
import type { WebRoute } from './types';
import { send } from './types';
import { goodsById } from '../lib/goodsView';
import { fenText } from '../lib/money';
import { livePoster, POSTER_PATH } from '../ops/goods';

export function escapeHtml(v: unknown): string {
  return String(v ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The text of a markup fragment, tags dropped. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

export const HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
};

/** A page of the shop's share pages around the given body. */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;background:#f5f5f5;color:#333}
main{max-width:640px;margin:0 auto;background:#fff;min-height:100vh}img{width:100%;display:block}
.info{padding:16px}h1{font-size:18px;margin:0 0 8px}.jingle{color:#666;font-size:14px;margin:0 0 12px}
.price{color:#c8102e;font-size:22px;font-weight:600}.shop{color:#999;text-decoration:line-through;margin-left:8px;font-size:14px}
.ref{margin-top:16px;font-size:13px;color:#999}</style></head><body><main>${body}</main></body></html>`;
}

export const sharePage: WebRoute = (req, res, c) => {
  if (c.url.pathname !== '/weixinb/index.php' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const q = c.url.searchParams;
  const storeId = q.get('store_id');
  const g = q.get('act') === 'goods' && q.get('op') === 'goods' ? goodsById(c.db, q.get('goods_id')) : undefined;
  if (!g || (storeId && storeId !== String(c.db.store_id))) {
    return send(res, 404, 'text/html; charset=utf-8', page('商品不存在', '<div class="info"><h1>商品不存在或已下架</h1></div>'), HEADERS);
  }
  const crossSn = q.get('cross_sn') ?? '';
  const name = plainText(g.goods_name);
  const body =
    `<img src="${escapeHtml(g.images[0])}" alt="">` +
    `<div class="info"><h1>${escapeHtml(name)}</h1>` +
    `<p class="jingle">${escapeHtml(plainText(g.goods_jingle))}</p>` +
    `<div><span class="price">￥${escapeHtml(fenText(g.pay_price_fen))}</span><span class="shop">￥${escapeHtml(fenText(g.price_fen))}</span></div>` +
    (crossSn ? `<div class="ref">推荐码：${escapeHtml(crossSn)}</div>` : '') +
    `</div>`;
  return send(res, 200, 'text/html; charset=utf-8', page(name, body), HEADERS);
};

/** Posters that goods/createQRCode made: GET /weixinb/poster/<name>.png */
export const posterPicture: WebRoute = (req, res, c) => {
  const p = c.url.pathname;
  if (req.method !== 'GET' || !p.startsWith(POSTER_PATH)) return false;
  const m = /^([0-9a-f]{32})\.png$/.exec(p.slice(POSTER_PATH.length));
  const poster = m ? livePoster(c.db, m[1], c.config.now()) : undefined;
  if (!poster) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  return send(res, 200, 'image/png', poster.png, { 'Cache-Control': 'private, max-age=3600' });
};
