import { describe, expect, it, vi } from 'vitest';
import { createAction, INCOMPLETE_TEXT } from './action';
import { deferred, fakeDialog, fakeServer, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope } from './records';

function setup(answer: FakeReply, accept?: (d: Record<string, unknown>) => boolean) {
  const server = fakeServer({ 'cart/add': answer });
  const MyDialog = fakeDialog();
  const done = vi.fn();
  const failed = vi.fn();
  const action = createAction<[number]>({ ClientOpt: server.ClientOpt, MyDialog }, {
    request: (n) => ({ act: 'cart', op: 'add', goods_id: n }),
    accept,
    done,
    failed,
  });
  return { server, MyDialog, done, failed, action };
}

describe('createAction', () => {
  it.each([
    ['a usable reply', reply({ ok: 1 }), true, [], 'ok'],
    ['a server text', reply({ error: '库存不足' }), false, ['库存不足'], 'server'],
    ['datas null', rawBody({ datas: null }), false, [], 'malformed'],
    ['a JSON list', rawBody([]), false, [], 'malformed'],
    ['a text', rawBody('ok'), false, [], 'malformed'],
    ['an HTML page', rawBody('<html>error</html>'), false, [], 'malformed'],
    ['an empty body', rawBody(''), false, [], 'malformed'],
    ['login 0', rawBody({ login: 0 }), false, [], 'signedOut'],
    ['a lost connection', NETWORK_ERROR, false, [], 'transport'],
  ] as const)('%s', async (_n, answer, ran, tips, kind) => {
    const { action, done, failed, MyDialog } = setup(answer as FakeReply);
    expect(await action.run(5)).toBe(ran);
    expect(done).toHaveBeenCalledTimes(ran ? 1 : 0);
    if (!ran) expect(failed).toHaveBeenCalledWith(expect.objectContaining({ ok: false, kind }), 5);
    expect(MyDialog.tips()).toEqual(tips);
    expect(action.busy.value).toBe(false);
  });

  it('a reply without what the screen reads is a failure with a clear text', async () => {
    const { action, done, failed, MyDialog } = setup(reply({}), (d) => Array.isArray(d.goods_list));
    expect(await action.run(1)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'incomplete' }), 1);
    expect(MyDialog.tips()).toEqual([INCOMPLETE_TEXT]);
  });

  it('a second call while busy sends nothing; after the reply the action is usable again', async () => {
    const gate = deferred<Envelope>();
    const { action, server, done } = setup(() => gate.promise);
    const first = action.run(1);
    expect(action.busy.value).toBe(true);
    expect(await action.run(1)).toBe(false);
    gate.resolve(reply({}));
    expect(await first).toBe(true);
    expect(server.calls('cart/add')).toHaveLength(1);
    server.on('cart/add', NETWORK_ERROR);
    expect(await action.run(2)).toBe(false);
    expect(await action.run(3)).toBe(false);
    expect(server.calls('cart/add')).toHaveLength(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('newest: every call sends, an overtaken reply is dropped whatever it says', async () => {
    const server = fakeServer();
    const replies = [deferred<Envelope>(), deferred<Envelope>()];
    let i = 0;
    server.on('coupon/list', () => replies[i++].promise);
    const MyDialog = fakeDialog();
    const done = vi.fn();
    const failed = vi.fn();
    const load = createAction<[string]>({ ClientOpt: server.ClientOpt, MyDialog }, {
      mode: 'newest',
      request: (amount) => ({ act: 'coupon', op: 'list', amount }),
      done: (d, _r, amount) => done(amount, d.n),
      failed,
    });
    const older = load.run('10.00');
    const newer = load.run('20.00');
    replies[1].resolve(reply({ n: 2 }));
    expect(await newer).toBe(true);
    replies[0].resolve(reply({ error: 'old' }));
    expect(await older).toBe(false);
    expect(done.mock.calls).toEqual([['20.00', 2]]);
    expect(failed).not.toHaveBeenCalled();
    expect(MyDialog.tips()).toEqual([]);
    expect(load.busy.value).toBe(false);
  });

  it('the screen may show failure texts its own way', async () => {
    const server = fakeServer({ 'a/b': reply({ error: '失败' }) });
    const tip = vi.fn();
    const a = createAction({ ClientOpt: server.ClientOpt, MyDialog: fakeDialog() }, { request: () => ({ act: 'a', op: 'b' }), done: vi.fn(), tip });
    await a.run();
    expect(tip).toHaveBeenCalledWith('失败');
  });
});
