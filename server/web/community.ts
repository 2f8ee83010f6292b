// Community pages and files: the article pages the app embeds, and the video clips.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import type { WebRoute } from './types';
import { send } from './types';
import { escapeHtml } from './sharePage';
import { articleById } from '../lib/community';
import { CLIPS, SUBTITLES } from '../seed/community';

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'media');

/** The messages an article page can post to the app, one button each. */
export function pageMessages(a: { id: number; obj_id: number }): [string, Record<string, unknown>][] {
  return [
    ['返回', { type: 'goback' }],
    ['我的订单', { type: 'loadHtml', data: '/myorder/0' }],
    ['相关商品', { type: 'gotoGoodsDetail', data: '3' }],
    ['分享', { type: 'share', data: String(a.id) }],
    ['点赞', { type: 'like', id: a.id, like_type: 1 }],
    ['关注作者', { type: 'follow', obj_id: a.obj_id, follow_type: 1 }],
    ['评论', { type: 'comment', object_id: a.id, parent_id: 0, comment: '写得真好' }],
    ['购物车', { type: 'gotoPage', data: '/shop_cart' }],
  ];
}

export const articlePage: WebRoute = (req, res, c) => {
  const m = /^\/h5\/article\/(\d{1,6})\.html$/.exec(c.url.pathname);
  if (req.method !== 'GET' || !m) return false;
  const a = articleById(c.db, m[1]);
  if (!a) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  const nonce = randomBytes(12).toString('base64');
  const buttons = pageMessages(a)
    .map(([label, msg]) => `<button data-msg="${escapeHtml(JSON.stringify(msg))}">${escapeHtml(label)}</button>`)
    .join('');
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(a.post_title)}</title>
<style>body{margin:0;padding:20px 16px;font-family:sans-serif;color:#333;line-height:1.7}h1{font-size:19px}
.bar{display:flex;flex-wrap:wrap;gap:8px;margin-top:18px}button{padding:6px 12px;border:1px solid #c8102e;border-radius:14px;background:#fff;color:#c8102e}</style>
</head><body><h1>${escapeHtml(a.post_title)}</h1><p>${escapeHtml(a.post_excerpt)}</p><div class="bar">${buttons}</div>
<script nonce="${nonce}">document.querySelectorAll('button[data-msg]').forEach(function (b) {
  b.addEventListener('click', function () { window.parent.postMessage(b.getAttribute('data-msg'), '*'); });
});</script></body></html>`;
  return send(res, 200, 'text/html; charset=utf-8', html, {
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`,
  });
};

/** The clips, with byte ranges so the player can seek, and their subtitle track. */
export const videoClip: WebRoute = async (req, res, c) => {
  const m = /^\/data\/video\/([a-z_]+\.(mp4|vtt))$/.exec(c.url.pathname);
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !m || ![...CLIPS, SUBTITLES].includes(m[1])) return false;
  const body = await readFile(join(MEDIA, m[1]));
  if (m[2] === 'vtt') return send(res, 200, 'text/vtt; charset=utf-8', body, { 'Cache-Control': 'public, max-age=86400' });
  const head = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' };
  const r = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!r || (r[1] === '' && r[2] === '')) return send(res, 200, 'video/mp4', body, head);
  const size = body.length;
  const start = r[1] === '' ? Math.max(0, size - Number(r[2])) : Number(r[1]);
  const end = r[1] !== '' && r[2] !== '' ? Math.min(size - 1, Number(r[2])) : size - 1;
  if (start >= size || start > end) return send(res, 416, 'text/plain', '', { 'Content-Range': `bytes */${size}` });
  return send(res, 206, 'video/mp4', body.subarray(start, end + 1), { ...head, 'Content-Range': `bytes ${start}-${end}/${size}` });
};
