import { describe, expect, it } from 'vitest';
import MyselfCtrl, { placeholderInfo, shouldLoad } from './MyselfCtrl';
import { deferred, fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope } from '@/models/records';

const info = { customer_id: 9, customer_name: '茶', customer_avatar: 'http://x/a.png', back_image: 'http://x/b.png', level_icon: 'http://x/l.png', share_id: 4 };
const index = (over = {}) => reply({ customer_info: info, dzf: 0, dsh: 2, all: 5, ...over });

function screen(o: { signedIn?: boolean; index?: FakeReply } = {}) {
  const f = fakeCtx({ signedIn: o.signedIn, routes: { 'setting/index': o.index ?? index() } });
  return { ...f, vm: MyselfCtrl(f.ctx), loads: () => f.server.calls('setting/index').length };
}

describe('shouldLoad', () => {
  it.each([
    [false, false, true],
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])('loaded %s, mineReload %s → %s', (loaded, reload, want) => {
    expect(shouldLoad(loaded, reload)).toBe(want);
  });
});

describe('me tab', () => {
  it('signed out: the gate opens sign-on; the header keeps the fixed pictures, no counters; re-entry sends nothing', async () => {
    const s = screen({ signedIn: false });
    s.enter();
    await flush();
    expect(s.nav).toEqual(['goto /signon']);
    expect(s.vm.state).toMatchObject({ is_login: 0, info: placeholderInfo(), counters: { dzf: '', dsh: '', all: '' } });
    expect(s.vm.state.info.customer_avatar).toMatch(/data\/app\/img\/kehu\.png$/);
    const sent = s.server.sent.length;
    s.enter();
    await flush();
    expect(s.server.sent.length).toBe(sent);
  });

  it('signed in: the server counters, 0 included, as text; the next entry sends nothing until mineReload', async () => {
    const s = screen();
    s.state.mineReload = true;
    s.enter();
    await flush();
    expect(s.vm.state).toMatchObject({ is_login: 1, info, counters: { dzf: '0', dsh: '2', all: '5' } });
    expect(s.state.mineReload).toBe(false);
    s.enter();
    await flush();
    expect(s.loads()).toBe(1);
    s.state.mineReload = true;
    s.enter();
    await flush();
    expect(s.loads()).toBe(2);
    expect(s.state.mineReload).toBe(false);
  });

  it.each([
    ['a server text', reply({ error: '忙' }), ['忙']],
    ['an HTML page', rawBody('<html>'), []],
    ['no customer_info', reply({ dzf: 1 }), ['服务器返回的数据不完整，请稍后再试']],
  ])('%s: the header keeps what it showed, signed in', async (_n, r, tips) => {
    const s = screen({ index: r });
    s.enter();
    await flush();
    expect(s.vm.state).toMatchObject({ is_login: 1, info: placeholderInfo(), counters: { dzf: '' } });
    expect(s.dialog.tips()).toEqual(tips);
  });

  it.each([
    ['an HTML page', rawBody('<html>'), 2],
    ['no customer_info', reply({ dzf: 1 }), 2],
    ['a server text', reply({ error: '忙' }), 1],
  ])('after %s the next entry loads again only when nothing usable came', async (_n, r, loads) => {
    const s = screen({ index: r });
    s.enter();
    await flush();
    s.enter();
    await flush();
    expect(s.loads()).toBe(loads);
  });

  it('pull-to-refresh: the spinner ends at once; only the newest reply counts', async () => {
    const first = deferred<Envelope>();
    let n = 0;
    const s = screen({ index: () => (++n === 1 ? first.promise : index({ all: 7 })) });
    s.enter();
    await flush();
    s.vm.state.refreshing = true;
    s.vm.doRefresh();
    expect(s.vm.state.refreshing).toBe(false);
    await flush();
    first.resolve(index({ all: 1 }));
    await flush();
    expect(s.vm.state.counters.all).toBe('7');
  });

  it('the pen opens the post editor: the latest post, or a new one', async () => {
    const s = screen({ index: index({ customer_info: { ...info, share_id: undefined } }) });
    s.vm.openPen();
    s.enter();
    await flush();
    s.vm.openPen();
    expect(s.nav.filter((n) => n.includes('release'))).toEqual(['goto /release/undefined', 'goto /release/undefined']);
  });
});
