// A stand-in for the push client object `window.JPush`: records start, alias and tags, and opens notices
// the way the client does (Android keeps the record on the client, elsewhere the event carries `aps`).
// Self-contained so a browser test can pass it to page.addInitScript as it is.

export interface PushFakeLog {
  calls: [string, ...unknown[]][];
  /** opens a notification record as the client would */
  open(notification: unknown, platform?: 'android' | 'ios'): void;
}

export function installPushFake(): void {
  const w = window as unknown as { JPush?: Record<string, unknown>; __jpush?: PushFakeLog };
  const calls: PushFakeLog['calls'] = [];
  const plugin: Record<string, unknown> = {
    init: () => void calls.push(['init']),
    setDebugMode: (on: boolean) => void calls.push(['setDebugMode', on]),
    setAlias: (o: { alias: string }) => void calls.push(['setAlias', o.alias]),
    deleteAlias: () => void calls.push(['deleteAlias']),
    setTags: (o: { tags: string[] }) => void calls.push(['setTags', o.tags]),
    cleanTags: () => void calls.push(['cleanTags']),
  };
  w.JPush = plugin;
  w.__jpush = {
    calls,
    open(notification, platform = 'android') {
      const ev = new Event('jpush.openNotification');
      if (platform === 'android') plugin.openNotification = notification;
      else Object.assign(ev, { aps: notification });
      document.dispatchEvent(ev);
    },
  };
}
