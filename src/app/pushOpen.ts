// Opening a push notification: an order's detail (type 1), an app path (type 9), else the notice list.
import type { AppStateT } from './AppState';

export const EXTRA_KEY = 'cn.jpush.android.EXTRA';
export const NOTICE_PATH = '/tab/notification';

export interface PushOpenDeps {
  /** "android", "ios" or "web" */
  platform(): string;
  /** Android: the last opened notification the push client keeps */
  keptNotification(): unknown;
  path(): string;
  orderDetailPath(orderId: string): string;
}

interface PushExtra {
  type?: unknown;
  url?: unknown;
}

function record(ev: Event, d: PushOpenDeps): unknown {
  return d.platform() === 'android' ? d.keptNotification() : (ev as Event & { aps?: unknown }).aps;
}

function extraOf(rec: unknown): PushExtra | null {
  const extras = (rec as { extras?: unknown } | null | undefined)?.extras;
  if (!extras || typeof extras !== 'object') return null;
  const extra = (extras as Record<string, unknown>)[EXTRA_KEY];
  return extra && typeof extra === 'object' ? (extra as PushExtra) : null;
}

/** An app path from a notice: one leading "/", so it can never name another scheme or host. */
export function isAppPath(url: string): boolean {
  return /^\/(?![/\\])/.test(url);
}

/** Where a notice leads, or null when it opens nothing. */
export function pushTarget(extra: PushExtra, path: string, orderDetailPath: (id: string) => string): string | null {
  const url = typeof extra.url === 'string' ? extra.url : '';
  if (extra.type === 1) return url ? orderDetailPath(url.slice(url.lastIndexOf('=') + 1)) : null;
  if (extra.type === 9) return url && isAppPath(url) ? url : null;
  return path === NOTICE_PATH ? null : NOTICE_PATH;
}

export function createOpenNotificationHandler(state: Pick<AppStateT, 'gotoPage'>, d: PushOpenDeps): (ev: Event) => void {
  return (ev) => {
    const extra = extraOf(record(ev, d));
    if (!extra) {
      console.warn('push notice without ' + EXTRA_KEY + ' in its extras; nothing opens');
      return;
    }
    const target = pushTarget(extra, d.path(), d.orderDetailPath);
    if (target) state.gotoPage(target);
  };
}
