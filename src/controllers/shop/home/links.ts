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
