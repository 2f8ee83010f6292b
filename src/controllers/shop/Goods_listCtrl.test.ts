import { describe, expect, it } from 'vitest';
import Goods_listCtrl from './Goods_listCtrl';
import { deferred, fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';

const page = (p: number) => [0, 1, 2].map((i) => ({ goods_id: p * 10 + i }));
const paged = (r: OptRecord) => reply({ goods_list: page(Number(r.curpage)) }, { hasmore: Number(r.curpage) < 2 });

function list(params: Record<string, string>, over: Record<string, FakeReply> = {}) {
  const f = fakeCtx({ params, routes: { 'goods/goods_list': paged, 'goods/get_selection_goods': paged, 'goods/get_rare_goods': paged, ...over } });
  const vm = Goods_listCtrl(f.ctx as never);
  return { ...f, vm };
}

const atEnd = { offset: 1000, visible: 700, content: 1707 };
const shown = (vm: ReturnType<typeof Goods_listCtrl>) => vm.goods_list.map((g) => g.goods_id);
const keys = (r: OptRecord) => {
  const { act, op, ...rest } = r;
  return [act + '/' + op, rest];
};

describe('Goods_listCtrl', () => {
  it.each([
    ['g', '21', '挂画', ['goods/goods_list', { gc_id_3: '21', curpage: 0 }]],
    ['s', '0', 'Corven国礼', ['goods/get_selection_goods', { curpage: 0 }]],
    ['r', '0', '暖心推荐', ['goods/get_rare_goods', { curpage: 0 }]],
    ['k', '', ' a/b ', ['goods/goods_list', { keyword: ' a/b ', curpage: 0 }]],
    ['k', '0', '', ['goods/goods_list', { keyword: '', curpage: 0 }]],
    ['b', '3', '锦绣阁旗舰店', ['goods/goods_list', { brand_id: '3', curpage: 0 }]],
    ['n', '0', '新品', ['goods/goods_list', { curpage: 0 }]],
    ['x', '5', 'y', ['goods/goods_list', { curpage: 0 }]],
  ])('type %s (id %j, name %j) asks %j', async (type, id, name, want) => {
    const t = list({ type, id, name });
    t.enter();
    await flush();
    expect(t.server.sent.map(keys)).toEqual([want]);
    expect(t.vm.name).toBe(name);
    // later entries (back from a goods detail) keep the list
    t.enter();
    await flush();
    expect(t.server.sent).toHaveLength(1);
  });

  it('pages within 1 % of the end while there are more, never on first show', async () => {
    const t = list({ type: 'n', id: '0', name: '新品' });
    t.enter();
    await flush();
    // three tiles do not fill the screen, and still nothing more is asked for until a scroll
    expect(t.server.sent).toHaveLength(1);
    t.vm.onScroll({ offset: 992, visible: 700, content: 1700 });
    await flush();
    expect(t.server.sent).toHaveLength(1);
    t.vm.onScroll(atEnd);
    await flush();
    t.vm.onScroll(atEnd);
    await flush();
    expect(shown(t.vm)).toEqual([0, 1, 2, 10, 11, 12, 20, 21, 22]);
    expect(t.vm.hasmore).toBe(false);
    t.vm.onScroll(atEnd);
    await flush();
    expect(t.server.sent.map((r) => r.curpage)).toEqual([0, 1, 2]);
  });

  it.each(['s', 'r', 'k'])('type %s: a failed page shows its text, keeps the list and is asked for again', async (type) => {
    let n = 0;
    const failing = (r: OptRecord) => (r.curpage === 1 && n++ === 0 ? reply({ error: '稍后再试' }) : paged(r));
    const t = list({ type, id: '0', name: 'a' }, { 'goods/goods_list': failing, 'goods/get_selection_goods': failing, 'goods/get_rare_goods': failing });
    t.enter();
    await flush();
    t.vm.onScroll(atEnd);
    await flush();
    expect(t.dialog.tips()).toEqual(['稍后再试']);
    expect(shown(t.vm)).toEqual([0, 1, 2]);
    t.vm.onScroll(atEnd);
    await flush();
    expect(t.server.sent.map((r) => r.curpage)).toEqual([0, 1, 1]);
    expect(shown(t.vm)).toEqual([0, 1, 2, 10, 11, 12]);
  });

  it.each([
    ['HTML with status 200', rawBody('<!doctype html><p>502</p>')],
    ['truncated JSON', rawBody('{"datas":{"goods_li')],
    ['datas null', rawBody({ datas: null })],
    ['login 0', rawBody({ login: 0, datas: { goods_list: [{ goods_id: 1 }] } })],
    ['no goods_list', reply({})],
    ['a transport failure', NETWORK_ERROR],
  ])('a first page answered with %s shows no list and leaves the refresh usable', async (_, r) => {
    const t = list({ type: 'n', id: '0', name: '新品' }, { 'goods/goods_list': r });
    t.enter();
    await flush();
    expect([t.vm.goods_list, t.vm.list.loaded, t.vm.list.loading]).toEqual([[], false, false]);
    t.server.on('goods/goods_list', paged);
    t.vm.doRefresh();
    expect(t.vm.view.refreshing).toBe(false);
    await flush();
    expect(shown(t.vm)).toEqual([0, 1, 2]);
  });

  it('a page overtaken by a pull-to-refresh is dropped', async () => {
    const late = deferred<Envelope>();
    const t = list({ type: 'n', id: '0', name: '新品' });
    t.enter();
    await flush();
    t.server.on('goods/goods_list', (r: OptRecord) => (r.curpage === 1 ? late.promise : paged(r)));
    t.vm.onScroll(atEnd);
    t.vm.doRefresh();
    await flush();
    late.resolve(reply({ goods_list: [{ goods_id: 99 }] }, { hasmore: true }));
    await flush();
    expect(shown(t.vm)).toEqual([0, 1, 2]);
    expect(t.vm.curpage).toBe(0);
  });
});
