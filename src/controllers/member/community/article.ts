// Community articles as the screens use them: their player source, how they open, and their page address.
import type { ServerRecord } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';
import type { MediaSource } from '@/platform/player';

/** The player's one source, with no address when the article has no video. */
export function sourcesOf(article: ServerRecord): MediaSource[] {
  return [isEmpty(article.video_url) ? { type: 'video/mp4' } : { src: String(article.video_url), type: 'video/mp4' }];
}

/** The article with its player source added. */
export function withSources<T extends ServerRecord>(article: T): T & { sources: MediaSource[] } {
  return Object.assign(article, { sources: sourcesOf(article) });
}

/** A video article opens in the video screen: `is_video` 1, as a number or as text. */
export const isVideo = (article: ServerRecord): boolean => article.is_video === 1 || article.is_video === '1';

/**
 * The address an article page opens at. The customer id goes only to the shop's own pages and to app
 * paths, and only once it is known; it joins a query with "&" and stays before any "#".
 */
export function articleAddress(url: unknown, customerId: unknown, shopOrigin: string): string {
  const u = isEmpty(url) ? '' : String(url);
  if (!u || isEmpty(customerId) || !(isAppPath(u) || originOf(u) === shopOrigin)) return u;
  const hashAt = u.indexOf('#');
  const head = hashAt < 0 ? u : u.slice(0, hashAt);
  const tail = hashAt < 0 ? '' : u.slice(hashAt);
  const join = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return head + join + 'customer_id=' + encodeURIComponent(String(customerId)) + tail;
}

export const isAppPath = (u: string): boolean => u.startsWith('/') && !u.startsWith('//');

/** The origin of an http(s) address, or '' for anything else. */
export function originOf(u: string): string {
  if (!/^https?:\/\//i.test(u)) return '';
  try {
    return new URL(u).origin;
  } catch {
    return '';
  }
}
