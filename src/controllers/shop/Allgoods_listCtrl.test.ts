/*
 * Drives the class-tree controller through a fake screen context with a canned class list and a
 * tree reply built from the requested id. Entering the screen asks for the class list, and that
 * reply starts a tree request for each listed class, so flush has to settle the whole chain before
 * the assertions. The cases cover what the route marks, switching tabs locally, a failed tree
 * followed by a refresh, and a late reply from before a refresh.
 */
import { describe, expect, it } from 'vitest';
import Allgoods_listCtrl from './Allgoods_listCtrl';
import { deferred, fakeCtx, flush, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';

const CLASSES = [{ gc_id: 1, gc_name: '陶瓷' }, { gc_id: 9, gc_name: '漆器' }, { gc_id: 12, gc_name: '织物' }];
/**
 * The requested id is built into the reply so an assertion can tell whose tree it sees: id 9 gives
 * the name 'l2-9' and the level-3 id 90.
 */
const tree = (id: unknown) =>
  reply({ gc_list: [{ gc_name: 'l2-' + id, third_gc_list: [{ gc_id: Number(id) * 10, gc_name: '茶礼/礼盒' }] }], class_image: [{ image: 'p', url: '/x' }] });

function classTree(params: { gc_id_1: string; gc_name: string }, over: Record<string, FakeReply> = {}) {
  const f = fakeCtx({
    params,
    routes: { 'goods/sj_first': reply({ gc_list: CLASSES }), 'goods/get_third_goodsclass': (r: OptRecord) => tree(r.gc_id_1), ...over },
  });
  const vm = Allgoods_listCtrl(f.ctx as never);
  return { ...f, vm };
}

const marked = (vm: ReturnType<typeof Allgoods_listCtrl>) => vm.marked.map((c) => c.gc_name);

describe('Allgoods_listCtrl', () => {
  // The id '999' matches no class but is still a choice, so the fallback to the first class is
  // skipped and nothing is marked. Id and name match independently, which is how '1' with '织物'
  // marks two classes.
  it.each([
    [{ gc_id_1: '', gc_name: '' }, ['陶瓷']],
    [{ gc_id_1: '12', gc_name: '' }, ['织物']],
    [{ gc_id_1: '999', gc_name: '' }, []],
    [{ gc_id_1: '', gc_name: '漆器' }, ['漆器']],
    [{ gc_id_1: '1', gc_name: '织物' }, ['陶瓷', '织物']],
  ])('the route %j marks %j', async (params, want) => {
    const t = classTree(params);
    t.enter();
    await flush();
    expect(marked(t.vm)).toEqual(want);
    expect(t.server.calls('goods/get_third_goodsclass').map((r) => r.gc_id_1)).toEqual(['1', '9', '12']);
  });

  it('a tap marks just that class and asks for nothing; a level-3 tile opens its list', async () => {
    const t = classTree({ gc_id_1: '1', gc_name: '织物' });
    t.enter();
    await flush();
    const sent = t.server.sent.length;
    t.vm.switchTab(9);
    expect(marked(t.vm)).toEqual(['漆器']);
    expect(t.server.sent).toHaveLength(sent);
    const level3 = t.vm.treeOf(t.vm.marked[0])!.gc_list[0].third_gc_list![0];
    t.vm.openClass(level3);
    expect(t.nav).toEqual(['goto /goods_list/g/90/' + encodeURIComponent('茶礼/礼盒')]);
  });

  it('a failed tree leaves that class empty; a refresh reloads everything and keeps the marks', async () => {
    const t = classTree({ gc_id_1: '9', gc_name: '' }, { 'goods/get_third_goodsclass': (r: OptRecord) => (r.gc_id_1 === '9' ? reply({ error: '稍后再试' }) : tree(r.gc_id_1)) });
    t.enter();
    await flush();
    expect(t.dialog.tips()).toEqual(['稍后再试']);
    expect(t.vm.treeOf(CLASSES[1])).toBeUndefined();
    expect(t.vm.treeOf(CLASSES[0])?.gc_list[0].gc_name).toBe('l2-1');
    t.server.on('goods/get_third_goodsclass', (r: OptRecord) => tree(r.gc_id_1));
    t.vm.doRefresh();
    expect(t.vm.refreshing).toBe(false);
    // The old trees are gone before any reply arrives, while the marks are kept.
    expect(t.vm.second_gc_list).toEqual({});
    await flush();
    expect(marked(t.vm)).toEqual(['漆器']);
    expect(t.vm.treeOf(CLASSES[1])?.gc_list[0].gc_name).toBe('l2-9');
    expect(t.server.calls('goods/sj_first')).toHaveLength(2);
  });

  it('a tree asked for before a refresh does not overwrite the fresh one', async () => {
    const old = deferred<Envelope>();
    // The first tree request gets the pending promise and later ones are answered at once, which
    // makes the oldest reply arrive last.
    let n = 0;
    const t = classTree({ gc_id_1: '', gc_name: '' }, {
      'goods/sj_first': reply({ gc_list: [CLASSES[0]] }),
      'goods/get_third_goodsclass': () => (n++ === 0 ? old.promise : reply({ gc_list: [{ gc_name: 'new', third_gc_list: [] }] })),
    });
    t.enter();
    await flush();
    t.vm.doRefresh();
    await flush();
    old.resolve(reply({ gc_list: [{ gc_name: 'old', third_gc_list: [] }] }));
    await flush();
    expect(t.vm.treeOf(CLASSES[0])?.gc_list[0].gc_name).toBe('new');
  });
});
