// The shop site's story and promotion pages that home banners and story rows link to.
import type { WebRoute } from './types';
import { send } from './types';
import { PROMO_PAGES, RARE_STORIES, SPECIAL_STORIES } from '../seed/home';

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** Title and text of a site page, by its number. */
export function pageText(id: number): [string, string] | undefined {
  const story = [...SPECIAL_STORIES, ...RARE_STORIES].find((s) => s.id === id);
  return story ? [story.post_title, story.post_excerpt] : PROMO_PAGES[id];
}

export const homeStoryPage: WebRoute = (req, res, c) => {
  const m = /^\/h5\/story\/(\d{1,6})\.html$/.exec(c.url.pathname);
  if (req.method !== 'GET' || !m) return false;
  const text = pageText(Number(m[1]));
  if (!text) return send(res, 404, 'text/plain; charset=utf-8', 'not found');
  const [title, body] = text.map(escape);
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:24px 18px;font-family:sans-serif;color:#333;line-height:1.7}h1{font-size:20px}</style>
</head><body><h1>${title}</h1><p>${body}</p></body></html>`;
  return send(res, 200, 'text/html; charset=utf-8', html, { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" });
};
