import { describe, expect, it } from 'vitest';
import FansCtrl from './FansCtrl';
import FollowCtrl from './FollowCtrl';
import CollectCtrl from './CollectCtrl';
import MyshareCtrl from './MyshareCtrl';
import { deferred, fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';

const rows = (key: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ [key]: from + i + 1, is_follow: 0 }));
const paged = (key: string, field: string) => (r: OptRecord) =>
  reply({ [key]: rows(field, 6, Number(r.curpage) * 6) }, { hasmore: Number(r.curpage) < 1 });

async function screen<T>(ctrl: (ctx: never) => T, routes: Record<string, FakeReply>) {
  const f = fakeCtx({ routes });
  const vm = ctrl(f.ctx as never);
  f.enter();
  await flush();
  return { ...f, vm };
}

const FANS = { 'store/get_fans_list': paged('fans_list', 'from_member_id') };

describe('fans', () => {
  it('loads on the first entry only; a cached screen shows its list again', async () => {
    const c = await screen(FansCtrl, FANS);
    c.enter();
    await flush();
    expect(c.server.calls('store/get_fans_list')).toEqual([expect.objectContaining({ curpage: 0 })]);
    expect(c.vm.list.list).toHaveLength(6);
  });

  it('a first load that failed is tried again on the next entry, and shows no empty list meanwhile', async () => {
    const c = await screen(FansCtrl, { 'store/get_fans_list': rawBody('<html>502</html>') });
    expect(c.vm.list.loaded).toBe(false);
    c.server.on('store/get_fans_list', FANS['store/get_fans_list']);
    c.enter();
    await flush();
    expect(c.vm.list.list).toHaveLength(6);
  });

  it('"关注" goes at once: toast, list from page 0, me tab told; a double tap sends one request', async () => {
    const c = await screen(FansCtrl, FANS);
    await c.vm.more();
    const gate = deferred<Envelope>();
    c.server.on('store/follow', () => gate.promise);
    c.vm.follow(3);
    c.vm.follow(3);
    gate.resolve(reply({}));
    await flush();
    expect(c.server.calls('store/follow')).toEqual([expect.objectContaining({ follow_member_id: 3, type: 'follow' })]);
    expect(c.dialog.tips()).toEqual(['关注成功！']);
    expect(c.state.mineReload).toBe(true);
    expect(c.server.calls('store/get_fans_list').map((r) => r.curpage)).toEqual([0, 1, 0]);
  });

  it.each([
    ['a server text', reply({ error: '已经关注过了' }), ['已经关注过了']],
    ['an HTML page', rawBody('<html></html>'), []],
    ['signed out', rawBody({ login: 0 }), []],
    ['a lost connection', NETWORK_ERROR, []],
  ])('a follow answered with %s changes nothing and frees the button', async (_n, answer, tips) => {
    const c = await screen(FansCtrl, { ...FANS, 'store/follow': answer });
    c.vm.follow(3);
    await flush();
    expect(c.dialog.tips()).toEqual(tips);
    expect(c.state.mineReload).toBe(false);
    expect(c.vm.busy).toBe(false);
    expect(c.server.calls('store/get_fans_list')).toHaveLength(1);
  });

  it.each([
    ['cancel', 0],
    ['ok', 1],
  ] as const)('"取消关注" asks first; answered %s', async (answer, sent) => {
    const c = await screen(FansCtrl, FANS);
    c.dialog.confirmAnswer = answer;
    c.vm.cancelFollow(4);
    await flush();
    expect(c.dialog.last('confirm')?.args).toEqual(['取消确认', '确定要取消关注吗？', '是的', '我再想想']);
    expect(c.server.calls('store/follow')).toHaveLength(sent);
    if (sent) {
      expect(c.server.calls('store/follow')[0]).toMatchObject({ follow_member_id: 4, type: 'cancelFollow' });
      expect(c.dialog.tips()).toEqual(['取消关注成功！']);
    }
  });
});

describe('follows', () => {
  it('ends a follow by the record id', async () => {
    const c = await screen(FollowCtrl, { 'store/get_follow_list': paged('follow_list', 'id') });
    c.vm.cancelFollow(2);
    await flush();
    expect(c.server.calls('store/cancelFollow')).toEqual([expect.objectContaining({ id: 2 })]);
    expect(c.server.calls('store/get_follow_list')).toHaveLength(2);
  });
});

describe('collections', () => {
  const routes = {
    'store/get_collect_list': paged('collect_list', 'fg_id'),
    'store/get_share_list': paged('share_list', 'goods_id'),
  };

  it('loads both lists on the first entry, collected first; a tab tap loads nothing; each tab pages alone', async () => {
    const c = await screen(CollectCtrl, routes);
    expect(c.server.sent.filter((r) => r.act === 'store').map((r) => r.op)).toEqual(['get_collect_list', 'get_share_list']);
    c.vm.show(2);
    await c.vm.share_more();
    expect(c.server.calls('store/get_share_list').map((r) => r.curpage)).toEqual([0, 1]);
    expect(c.server.calls('store/get_collect_list')).toHaveLength(1);
    expect([c.vm.collect.curpage, c.vm.share.curpage]).toEqual([0, 1]);
  });

  it('a delete after its question reloads only the collected goods; a row opens its detail with an empty price', async () => {
    const c = await screen(CollectCtrl, routes);
    await c.vm.share_more();
    c.vm.deletecollect(5);
    await flush();
    expect(c.dialog.last('confirm')?.args).toEqual(['删除确认', '确定要删除这条记录吗？', '删除', '我再想想']);
    expect(c.server.calls('store/deleteCollect')).toEqual([expect.objectContaining({ id: 5 })]);
    expect(c.dialog.tips()).toEqual(['删除成功！']);
    expect(c.server.calls('store/get_collect_list')).toHaveLength(2);
    expect(c.vm.share.curpage).toBe(1);
    c.vm.open({ goods_id: 7, goods_name: '', goods_image_url: '', goods_price: '', seller_name: '' });
    expect(c.nav).toEqual(['goto /goods_detail/7/']);
  });
});

describe("a row's delete while another is under way", () => {
  const screens = {
    collections: async () => {
      const c = await screen(CollectCtrl, { 'store/get_collect_list': paged('collect_list', 'fg_id'), 'store/get_share_list': paged('share_list', 'goods_id') });
      return { c, op: 'store/deleteCollect', busy: () => c.vm.busy, del: (id: number) => c.vm.deletecollect(id) };
    },
    'my posts': async () => {
      const c = await screen(MyshareCtrl, { 'store/get_myshare_list': paged('share_list', 'id') });
      return { c, op: 'store/deleteMyshare', busy: () => c.vm.busy, del: (id: number) => c.vm.delete(id) };
    },
  };
  const outcomes: [string, FakeReply][] = [
    ['deleted', reply({})],
    ['refused', reply({ error: '记录不存在' })],
    ['lost', NETWORK_ERROR],
  ];

  it.each(Object.keys(screens).flatMap((name) => outcomes.map(([n, answer]) => [name, n, answer] as const)))(
    '%s: "删除" opens no question and sends nothing while one runs; once it is %s they work again',
    async (name, _n, answer) => {
      const { c, op, busy, del } = await screens[name as keyof typeof screens]();
      const first = deferred<Envelope>();
      c.server.on(op, () => first.promise);
      del(5);
      await flush();
      expect(busy()).toBe(true);
      del(6);
      await flush();
      expect([c.dialog.calls.filter((x) => x.name === 'confirm').length, c.server.calls(op).length]).toEqual([1, 1]);
      c.server.on(op, reply({}));
      if (answer === NETWORK_ERROR) first.reject(new Error('network'));
      else first.resolve(answer as Envelope);
      await flush();
      expect(busy()).toBe(false);
      del(6);
      await flush();
      expect(c.server.calls(op).map((r) => r.id)).toEqual([5, 6]);
    },
  );
});

describe('my posts', () => {
  const routes = {
    'store/get_myshare_list': (r: OptRecord) =>
      r.status === 0 ? reply({ share_list: [{ id: 9, title: '草稿' }] }) : paged('share_list', 'id')(r),
  };

  it('loads the published page 0, then the drafts without a page; a delete reloads both', async () => {
    const c = await screen(MyshareCtrl, routes);
    const asks = c.server.calls('store/get_myshare_list');
    expect(asks).toEqual([
      expect.objectContaining({ status: 1, curpage: 0 }),
      expect.not.objectContaining({ curpage: expect.anything() }),
    ]);
    expect(c.vm.cg_share_list).toEqual([{ id: 9, title: '草稿' }]);
    c.vm.delete(9);
    await flush();
    expect(c.server.calls('store/deleteMyshare')).toEqual([expect.objectContaining({ id: 9 })]);
    expect(c.server.calls('store/get_myshare_list')).toHaveLength(4);
    expect(c.state.mineReload).toBe(true);
  });

  it('drafts that did not arrive are not shown as an empty drafts box; the next entry asks again', async () => {
    const c = await screen(MyshareCtrl, { ...routes, 'store/get_myshare_list': (r: OptRecord) => (r.status === 0 ? reply({}) : reply({ share_list: [] })) });
    expect(c.vm.cg_share_list).toBeNull();
    c.server.on('store/get_myshare_list', routes['store/get_myshare_list']);
    c.enter();
    await flush();
    expect(c.vm.cg_share_list).toHaveLength(1);
  });

  it.each([
    [7, '/release/7'],
    ['', '/release/'],
  ])('"修改" of %j opens the editor at %s', async (id, path) => {
    const c = await screen(MyshareCtrl, routes);
    c.vm.edit(id);
    expect(c.nav).toEqual(['goto ' + path]);
  });
});
