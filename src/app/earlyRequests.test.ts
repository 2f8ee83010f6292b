import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEarlyRequests } from './earlyRequests';
import { fakeCtx, fakeServer, reply } from '@/testing/fakes';
import { createInterceptor, NETWORK_ERROR_TEXT } from '@/models/myHttpInterceptor';
import HomeCtrl from '@/controllers/shop/HomeCtrl';
import { HOME_FIRST_REQUESTS } from '@/controllers/shop/home/firstRequests';
import type { OptRecord } from '@/models/records';

const PREFIX = 'http://shop/mobilecustommember/';
const url = (r: OptRecord) => PREFIX + 'index.php?act=' + r.act + '&op=' + r.op;

/** The app's interceptor over recording services. */
function rules() {
  const deps = {
    serverPrefix: PREFIX,
    pageSize: 6,
    state: { token: 't1', store_id: 12, platform_name: 'web' },
    removeStoredToken: vi.fn(),
    goSignon: vi.fn(),
    toast: vi.fn(),
  };
  return { deps, it: createInterceptor(deps) };
}

afterEach(() => vi.useRealTimers());

describe('early requests', () => {
  it('the first call with the same record takes the reply; the next call asks again', async () => {
    const server = fakeServer();
    const early = createEarlyRequests(server.ClientOpt);
    const r = rules();
    const record = { act: 'store', op: 'get_module', type: 'x' };
    early.adopt(record, url(record), Promise.resolve(JSON.stringify(reply({ module_list: [] }))), r.it);
    const cb = vi.fn();
    const got = await early.ClientOpt.opt({ type: 'x', op: 'get_module', act: 'store' }, cb);
    expect(got.datas).toEqual({ module_list: [] });
    expect(cb).toHaveBeenCalledWith(got);
    expect(server.sent).toHaveLength(0);
    await early.ClientOpt.opt(record);
    await early.ClientOpt.opt({ ...record, type: 'y' });
    expect(server.sent).toHaveLength(2);
  });

  it.each([
    ['a lost connection', () => Promise.reject(new Error('offline')), 'transport', true],
    ['an HTML page', () => Promise.resolve('<html><body>502</body></html>'), 'malformed', true],
    ['cut-off JSON', () => Promise.resolve('{"datas":{"module_li'), 'malformed', true],
    ['datas null', () => Promise.resolve('{"datas":null}'), 'malformed', true],
    ['login 0', () => Promise.resolve('{"login":0,"datas":{}}'), 'signedOut', false],
  ])('%s follows the rules of every reply and reaches the failure path only', async (_what, answer, kind, toasted) => {
    const body = answer();
    const early = createEarlyRequests(fakeServer().ClientOpt);
    const r = rules();
    const record = { act: 'store', op: 'get_guangao' };
    early.adopt(record, url(record), body, r.it);
    const cb = vi.fn();
    const onFail = vi.fn();
    await expect(early.ClientOpt.opt(record, cb, onFail)).rejects.toMatchObject({ kind });
    expect(cb).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(r.deps.toast.mock.calls).toEqual(toasted ? [[NETWORK_ERROR_TEXT, 1000]] : []);
    expect(r.deps.goSignon).toHaveBeenCalledTimes(toasted ? 0 : 1);
    expect(r.deps.removeStoredToken).toHaveBeenCalledTimes(toasted ? 0 : 1);
  });

  it('drops a reply nobody took in time', async () => {
    vi.useFakeTimers();
    const server = fakeServer();
    const early = createEarlyRequests(server.ClientOpt, 1000);
    const record = { act: 'store', op: 'get_module' };
    early.adopt(record, url(record), Promise.resolve('{"datas":{}}'), rules().it);
    vi.advanceTimersByTime(1000);
    expect(early.waiting()).toBe(0);
    void early.ClientOpt.opt(record);
    expect(server.sent).toHaveLength(1);
  });

  it("the home tab's first entry takes every early request and sends none of them itself", async () => {
    const f = fakeCtx();
    const early = createEarlyRequests(f.server.ClientOpt);
    const bodies: Record<string, object> = {
      get_module: reply({ module_list: [{ id: 1, status: 1 }] }),
      get_lunbo_list: reply({ lunbo_list: [{ image: 'l1', url: '/a' }] }),
      get_guangao: reply({ ad: null, count: 1 }),
    };
    for (const r of HOME_FIRST_REQUESTS) early.adopt(r, url(r), Promise.resolve(JSON.stringify(bodies[r.op])), rules().it);
    const vm = HomeCtrl({ ...f.ctx, ClientOpt: early.ClientOpt });
    f.enter();
    await vi.waitFor(() => expect(vm.blocks.data.lunbo_list).toHaveLength(1));
    expect(early.waiting()).toBe(0);
    for (const r of HOME_FIRST_REQUESTS) expect(f.server.calls(r.act + '/' + r.op)).toHaveLength(0);
  });
});
