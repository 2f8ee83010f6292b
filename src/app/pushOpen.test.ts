import { describe, expect, it, vi } from 'vitest';
import { createOpenNotificationHandler, EXTRA_KEY } from './pushOpen';
import { orderDetailPath } from './paths';

const notice = (extra: unknown) => ({ extras: { [EXTRA_KEY]: extra } });

function open(platform: string, rec: unknown, path = '/tab/home') {
  const opened: string[] = [];
  const handler = createOpenNotificationHandler(
    { gotoPage: (p) => void opened.push(p) },
    { platform: () => platform, keptNotification: () => (platform === 'android' ? rec : undefined), path: () => path, orderDetailPath },
  );
  const ev = Object.assign(new Event('jpush.openNotification'), platform === 'android' ? {} : { aps: rec });
  handler(ev);
  return opened;
}

describe('opening a push notice', () => {
  it.each([
    ['type 1 opens the order after the last "="', { type: 1, url: 'https://shop/x?a=1&order_id=123' }, ['/order_detail/123']],
    ['type 1 without "=" takes the whole url', { type: 1, url: '77' }, ['/order_detail/77']],
    ['type 1 order id stays one segment', { type: 1, url: 'order_id=1/../../signon' }, ['/order_detail/1%2F..%2F..%2Fsignon']],
    ['type 1 without url opens nothing', { type: 1 }, []],
    ['type 9 opens the app path', { type: 9, url: '/goods_detail/5/' }, ['/goods_detail/5/']],
    ['type 9 to another scheme opens nothing', { type: 9, url: 'javascript:x' }, []],
    ['type 9 to another host opens nothing', { type: 9, url: '//evil.example/x' }, []],
    ['type 9 without url opens nothing', { type: 9, url: '' }, []],
    ['the text "1" is another type', { type: '1', url: 'order_id=5' }, ['/tab/notification']],
    ['another type opens the notice list', { type: 3 }, ['/tab/notification']],
  ])('%s', (_name, extra, opened) => {
    expect(open('android', notice(extra))).toEqual(opened);
    expect(open('ios', notice(extra))).toEqual(opened);
  });

  it('another type while the notice list is the route opens nothing', () => {
    expect(open('android', notice({ type: 3 }), '/tab/notification')).toEqual([]);
  });

  it.each([
    ['android', undefined],
    ['android', { extras: {} }],
    ['ios', { alert: 'hi' }],
    ['ios', undefined],
    ['android', { extras: { [EXTRA_KEY]: 'text' } }],
  ])('%s record %j: a console line, nothing opens', (platform, rec) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(open(platform, rec)).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('reads the kept record on Android, the event on iOS', () => {
    // an Android event carrying aps is not read
    const opened: string[] = [];
    const h = createOpenNotificationHandler(
      { gotoPage: (p) => void opened.push(p) },
      { platform: () => 'android', keptNotification: () => notice({ type: 9, url: '/a' }), path: () => '/', orderDetailPath },
    );
    h(Object.assign(new Event('x'), { aps: notice({ type: 9, url: '/b' }) }));
    expect(opened).toEqual(['/a']);
  });
});
