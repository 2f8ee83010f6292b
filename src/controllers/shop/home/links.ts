// Where server-given links may lead: app paths and web pages only.
import type { AppStateT } from '@/app/AppState';
import { isEmpty } from '@/utils/StringUtil';

/**
 * Opens a picture link's target through loadHtml. Anything that is neither an app path
 * nor an http(s) address (javascript:, data:, file:...) opens nothing.
 */
export function openLink(AppState: Pick<AppStateT, 'loadHtml'>, url: unknown): void {
  if (isEmpty(url) || typeof url !== 'string') return;
  if (url.startsWith('/') || /^https?:\/\//i.test(url)) AppState.loadHtml(url);
}

/** An app path from its segments, each encoded, so that a name with "/" stays one segment. */
export function appPath(...segments: (string | number)[]): string {
  return '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');
}
