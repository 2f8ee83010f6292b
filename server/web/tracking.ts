// A stand-in for the outside parcel-tracking page: GET /kuaidi/track.html?type=<company>&postid=<number>.
// It prints a made-up route of the parcel, the same for the same number.
import type { WebRoute } from './types';
import { send } from './types';

const MAX_FIELD = 64;

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

const STEPS = [
  '【杭州市】快件已由发货仓揽收',
  '【杭州市】快件已到达 杭州转运中心',
  '【杭州市】快件已从 杭州转运中心 发出，下一站 目的地转运中心',
  '【目的地】快件已到达 目的地转运中心',
  '【目的地】快件已交给派送员，正在派送途中，请保持电话畅通',
];

function hash(s: string): number {
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** How far the parcel has come, from its number: 2 to all steps, newest first, with times. */
export function trackingSteps(no: string, now: number): { time: string; text: string }[] {
  const h = hash(no);
  const count = 2 + (h % (STEPS.length - 1));
  const start = now - count * 9 * 3600 - (h % 3600);
  return STEPS.slice(0, count)
    .map((text, i) => ({ time: new Date((start + i * 9 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '), text }))
    .reverse();
}

export function trackingHtml(company: string, no: string, now: number): string {
  const c = escape(company.slice(0, MAX_FIELD));
  const n = escape(no.slice(0, MAX_FIELD));
  const body =
    company && no
      ? '<ol>' + trackingSteps(no, now).map((s) => `<li><time>${s.time}</time><p>${escape(s.text)}</p></li>`).join('') + '</ol>'
      : '<p class="none">暂无物流信息</p>';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>物流跟踪</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#fff}
header{padding:14px 16px;border-bottom:8px solid #f5f5f5}
.co{font-size:16px;font-weight:600}.no{margin-top:4px;font-size:13px;color:#888;word-break:break-all}
ol{list-style:none;margin:0;padding:12px 16px 24px 30px}
li{position:relative;padding:0 0 18px 14px;border-left:1px solid #e5e5e5}
li:before{content:"";position:absolute;left:-5px;top:3px;width:9px;height:9px;border-radius:50%;background:#ccc}
li:first-child:before{background:#c8102e}li:first-child p{color:#c8102e}
time{font-size:12px;color:#999}p{margin:4px 0 0;font-size:14px;line-height:1.5}
.none{padding:40px 16px;text-align:center;color:#999}
</style></head><body>
<header><div class="co" data-field="type">${c || '未知快递公司'}</div><div class="no" data-field="postid">运单号：${n}</div></header>
${body}
</body></html>`;
}

export const trackingPage: WebRoute = (req, res, c) => {
  if (req.method !== 'GET' || c.url.pathname !== '/kuaidi/track.html') return false;
  const q = c.url.searchParams;
  const html = trackingHtml(q.get('type') ?? '', q.get('postid') ?? '', c.config.now());
  return send(res, 200, 'text/html; charset=utf-8', html, {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Cache-Control': 'no-store',
  });
};
