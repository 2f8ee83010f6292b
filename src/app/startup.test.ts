import { beforeAll, describe, expect, it } from 'vitest';
import { startBlock } from './startup';
import { fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Navigation } from './navigation';
import type { Dialog } from '@/utils/MyDialog';

function start(stored: Record<string, string>, storeReply: FakeReply = reply({ store_id: 12 })) {
  const f = fakeCtx({ routes: { 'login/get_store_id': storeReply } });
  for (const [k, v] of Object.entries(stored)) f.store.set(k, v);
  const nav = { gotoPage: () => undefined, gobackPage: () => undefined, goback: () => undefined, toMine: () => undefined, loadHtml: () => undefined, switchTo: () => undefined } as unknown as Navigation;
  f.state.store_id = '';
  startBlock({ state: f.state, ClientOpt: f.server.ClientOpt, MyDialog: f.dialog as unknown as Dialog, JpushService: f.ctx.JpushService, deviceStore: f.ctx.deviceStore, nav, storeCode: 'abcdefgh1234', screens: { path: () => '/tab/home', canGoBack: () => false } });
  return f;
}

describe('start block', () => {
  // the start block loads the page bridge lazily: loaded once here, no test leaves that load running past its file
  beforeAll(() => import('./pageBridge'));

  it('first start asks for the store id with the store code and keeps it', async () => {
    const f = start({});
    expect(f.server.calls('login/get_store_id')).toEqual([{ act: 'login', op: 'get_store_id', code: 'abcdefgh1234' }]);
    await flush();
    expect(f.state.store_id).toBe(12);
    expect(f.store.get('store_id')).toBe('12');
  });

  it('a stored store id is used as a number and nothing is asked', () => {
    const f = start({ store_id: '12', token: 'tk' });
    expect(f.state.store_id).toBe(12);
    expect(f.state.token).toBe('tk');
    expect(f.server.sent).toEqual([]);
  });

  it('a refused store id toasts for 1000 ms and stores nothing', async () => {
    const f = start({}, reply({ error: '店铺不存在' }));
    await flush();
    expect(f.state.store_id).toBe('');
    expect(f.store.has('store_id')).toBe(false);
    expect(f.dialog.last('tip')!.args).toEqual(['店铺不存在', 1000]);
  });

  it.each([
    ['an HTML page', rawBody('<html>busy</html>')],
    ['datas null', rawBody({ datas: null })],
    ['no store id', reply({})],
    ['a store id that is a record', reply({ store_id: { id: 1 } })],
  ])('%s stores nothing, so the next start asks again', async (_n, r) => {
    const f = start({}, r);
    await flush();
    expect(f.state.store_id).toBe('');
    expect(f.store.has('store_id')).toBe(false);
  });

  it('names the platform and installs the gate and the navigation helpers', () => {
    const f = start({ store_id: '3' });
    expect(f.state.platform_name).toBe('web');
    expect(typeof f.state.isLogin).toBe('function');
    expect(typeof f.state.get_yorder_num).toBe('function');
  });
});
