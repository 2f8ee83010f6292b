import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEarlyRequests } from './earlyRequests';
import { fakeCtx, fakeServer, flush, NETWORK_ERROR, reply } from '@/testing/fakes';
import HomeCtrl from '@/controllers/shop/HomeCtrl';
import { HOME_FIRST_REQUESTS } from '@/controllers/shop/home/firstRequests';

afterEach(() => vi.useRealTimers());

describe('early requests', () => {
  it('the first call with the same record takes the reply in flight; the next call asks again', async () => {
    const server = fakeServer({ 'store/get_module': reply({ module_list: [] }) });
    const early = createEarlyRequests(server.ClientOpt);
    early.send({ act: 'store', op: 'get_module', type: 'x' });
    early.send({ act: 'store', op: 'get_module', type: 'x' });
    const cb = vi.fn();
    const r = await early.ClientOpt.opt({ type: 'x', op: 'get_module', act: 'store' }, cb);
    expect(r.datas).toEqual({ module_list: [] });
    expect(cb).toHaveBeenCalledWith(r);
    expect(server.sent).toHaveLength(1);
    await early.ClientOpt.opt({ act: 'store', op: 'get_module', type: 'x' });
    // another value is another request
    await early.ClientOpt.opt({ act: 'store', op: 'get_module', type: 'y' });
    expect(server.sent).toHaveLength(3);
  });

  it.each([
    ['a lost connection', NETWORK_ERROR, 'transport'],
    ['an HTML page', { rawBody: '<html>' }, 'malformed'],
  ])('%s reaches the failure path of the call that takes it, not its callback', async (_what, answer, kind) => {
    const server = fakeServer({ 'store/get_guangao': answer as never });
    const early = createEarlyRequests(server.ClientOpt);
    early.send({ act: 'store', op: 'get_guangao' });
    await flush();
    const cb = vi.fn();
    const onFail = vi.fn();
    await expect(early.ClientOpt.opt({ act: 'store', op: 'get_guangao' }, cb, onFail)).rejects.toMatchObject({ kind });
    expect(cb).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind }));
  });

  it('drops a reply nobody took in time', async () => {
    vi.useFakeTimers();
    const server = fakeServer();
    const early = createEarlyRequests(server.ClientOpt, 1000);
    early.send({ act: 'store', op: 'get_module' });
    vi.advanceTimersByTime(1000);
    expect(early.waiting()).toBe(0);
    await early.ClientOpt.opt({ act: 'store', op: 'get_module' });
    expect(server.sent).toHaveLength(2);
  });

  it("the home tab's first entry takes every early request and sends none of them twice", async () => {
    const f = fakeCtx({ routes: { 'store/get_module': reply({ module_list: [{ id: 1, status: 1 }] }) } });
    const early = createEarlyRequests(f.server.ClientOpt);
    HOME_FIRST_REQUESTS.forEach((r) => early.send(r));
    HomeCtrl({ ...f.ctx, ClientOpt: early.ClientOpt });
    f.enter();
    await flush();
    expect(early.waiting()).toBe(0);
    for (const r of HOME_FIRST_REQUESTS) expect(f.server.calls(r.act + '/' + r.op)).toHaveLength(1);
  });
});
