import { describe, expect, it } from 'vitest';
import StoreListUpCtrl from './StoreListUpCtrl';
import { modularLayout } from './storelist/classContent';
import { NETWORK_ERROR, deferred, fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';

const CLASSES = ['陶瓷', '漆器', '织物', '木作', '茶器'].map((gc_name, i) => ({ gc_id: i + 1, gc_name, column: { title: 'col' + i } }));

const goods = (cls: unknown, page: number) => [0, 1].map((i) => ({ goods_id: Number(cls) * 100 + page * 10 + i, goods_name: 'g' }));

function routes(over: Record<string, FakeReply> = {}): Record<string, FakeReply> {
  return {
    'goods/sj_first': reply({ gc_list: CLASSES }),
    'goods/sj_content': (r: OptRecord) =>
      reply({ default: [{ gc_id: 40, gc_name: '茶礼/礼盒' }], goods_list: goods(r.gc_id_1, 0), carousel: [], modular: [], columns: [] }, { hasmore: true }),
    'goods/goods_list': (r: OptRecord) => reply({ goods_list: goods(r.gc_id_1, Number(r.curpage)) }, { hasmore: Number(r.curpage) < 2 }),
    ...over,
  };
}

function tab(over: Record<string, FakeReply> = {}) {
  const f = fakeCtx({ routes: routes(over) });
  const vm = StoreListUpCtrl(f.ctx);
  const handOver = (name: string) => {
    f.state.gc_name = name;
    f.state.from_class = true;
  };
  return { ...f, vm, handOver };
}

const atEnd = { offset: 900, visible: 700, content: 1605 };
const ids = (vm: ReturnType<typeof StoreListUpCtrl>, n: number) => vm.contentOf(vm.first_gc_list[n])!.goods.state.list.map((g) => g.goods_id);
const sentOps = (sent: OptRecord[]) => sent.filter((r) => r.act === 'goods').map((r) => r.op);

describe('StoreListUpCtrl entry and hand-over', () => {
  it.each([
    // hand-over before the first entry: selected class, page move once the pages are drawn
    ['no hand-over', null, 0, false],
    ['the third class', '织物', 2, true],
    ['the first class', '陶瓷', 0, false],
    ['a name no class has', '花艺', 0, false],
    ['an empty name', '', 0, false],
  ])('first entry with %s', async (_, name, selected, moves) => {
    const t = tab();
    if (name !== null) t.handOver(name);
    t.enter();
    expect(t.state.from_class).toBe(false);
    await flush();
    expect([t.vm.selected, t.vm.gc_name, t.vm.gc_id_1]).toEqual([selected, CLASSES[selected].gc_name, String(selected + 1)]);
    expect(t.vm.pageMove.seq).toBe(0);
    t.vm.gcFinish();
    expect(t.vm.pageMove).toEqual(moves ? { to: selected, seq: 1 } : { to: 0, seq: 0 });
    expect([t.vm.strip.step, t.vm.strip.shift]).toEqual([selected, 0]);
    // every class's content at once, after the class list
    expect(sentOps(t.server.sent)).toEqual(['sj_first', ...CLASSES.map(() => 'sj_content')]);
    expect(t.server.calls('goods/sj_content').map((r) => r.gc_id_1)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['木作', 3, 1],
    ['花艺', 0, 0],
    ['', 0, 0],
  ])('a later hand-over to "%s" selects %i and moves at once, loading nothing', async (name, selected, moves) => {
    const t = tab();
    t.enter();
    await flush();
    const sent = t.server.sent.length;
    t.handOver(name);
    t.enter();
    expect(t.vm.selected).toBe(selected);
    expect(t.vm.pageMove.seq).toBe(moves);
    if (moves) expect(t.vm.pageMove.to).toBe(selected);
    expect(t.state.from_class).toBe(false);
    expect(sentOps(t.server.sent.slice(sent))).toEqual([]);
    // a plain entry does not hand over again
    t.vm.showli(1);
    t.enter();
    expect(t.vm.selected).toBe(1);
  });

  it.each([
    ['an error text', reply({ error: '分类维护中' }), ['分类维护中']],
    ['HTML with status 200', rawBody('<html>down</html>'), []],
    ['datas null', rawBody({ datas: null }), []],
    ['login 0', rawBody({ login: 0, datas: {} }), []],
    ['no gc_list', reply({}), ['服务器返回的数据不完整，请稍后再试']],
    ['a transport failure', NETWORK_ERROR, []],
  ])('a class list answered with %s leaves the tab without pages until the failure line is tapped', async (_, r, tips) => {
    const t = tab({ 'goods/sj_first': r });
    t.handOver('织物');
    t.enter();
    await flush();
    expect(t.vm.first_gc_list).toEqual([]);
    expect(t.vm.selected).toBe(-1);
    expect(t.dialog.tips()).toEqual(tips);
    expect(t.server.calls('goods/sj_content')).toEqual([]);
    expect(t.vm.classesFailed).toBe(true);

    // another entry asks nothing; a tap asks again, and the waiting hand-over still holds
    t.enter();
    await flush();
    expect(t.server.calls('goods/sj_first')).toHaveLength(1);
    t.server.on('goods/sj_first', reply({ gc_list: CLASSES }));
    t.vm.retryClasses();
    expect(t.vm.classesFailed).toBe(false);
    await flush();
    expect([t.vm.selected, t.vm.gc_name, t.vm.classesFailed]).toEqual([2, '织物', false]);
    expect(t.server.calls('goods/sj_content')).toHaveLength(CLASSES.length);
    // once the classes are there a stray tap changes nothing
    t.vm.retryClasses();
    await flush();
    expect(t.server.calls('goods/sj_first')).toHaveLength(2);
  });

  it('two classes with one name keep their own contents', async () => {
    const twins = [{ gc_id: 7, gc_name: '陶瓷' }, { gc_id: 8, gc_name: '陶瓷' }];
    const t = tab({ 'goods/sj_first': reply({ gc_list: twins }) });
    t.enter();
    await flush();
    expect([ids(t.vm, 0), ids(t.vm, 1)]).toEqual([[700, 701], [800, 801]]);
  });
});

describe('StoreListUpCtrl strip', () => {
  it('the step counter follows every selection; swipes move the strip 50 px their way', async () => {
    const t = tab();
    t.enter();
    await flush();
    const steps: [string, number, [number, number, number]][] = [
      // action, page, [selected, counter, shift of this move]
      ['swipe', 1, [1, 1, 50]],
      ['swipe', 2, [2, 2, 50]],
      ['swipe', 1, [1, 1, -50]],
      ['tap', 4, [4, 4, 0]],
      ['swipe', 3, [3, 3, -50]],
      ['hand-over', 0, [0, 0, 0]],
      ['swipe', 1, [1, 1, 50]],
    ];
    let moves = t.vm.strip.moves;
    for (const [action, n, want] of steps) {
      if (action === 'swipe') t.vm.onSwipe(n);
      else if (action === 'tap') t.vm.showli(n);
      else {
        t.handOver(CLASSES[n].gc_name);
        t.enter();
      }
      expect([t.vm.selected, t.vm.strip.step, t.vm.strip.shift], `${action} ${n}`).toEqual(want);
      expect(t.vm.strip.moves).toBe(++moves);
      expect(t.vm.gc_name).toBe(CLASSES[n].gc_name);
    }
  });

  it('a tap moves the pages; a swipe does not, and the page change it causes is not a second swipe', async () => {
    const t = tab();
    t.enter();
    await flush();
    t.vm.showli(3);
    expect(t.vm.pageMove).toEqual({ to: 3, seq: 1 });
    const moves = t.vm.strip.moves;
    t.vm.onSwipe(3);
    expect(t.vm.strip.moves).toBe(moves);
    t.vm.onSwipe(2);
    expect(t.vm.pageMove.seq).toBe(1);
  });
});

describe('StoreListUpCtrl goods pages', () => {
  it('the end of a page loads that class only, with its id; another class pages by itself', async () => {
    const t = tab();
    t.enter();
    await flush();
    t.vm.onScroll(0, atEnd);
    await flush();
    t.vm.onSwipe(1);
    t.vm.onScroll(1, atEnd);
    await flush();
    t.vm.onScroll(1, atEnd);
    await flush();
    expect(t.server.calls('goods/goods_list').map((r) => [r.gc_id_1, r.curpage])).toEqual([[1, 1], [2, 1], [2, 2]]);
    expect(ids(t.vm, 0)).toEqual([100, 101, 110, 111]);
    expect(ids(t.vm, 1)).toEqual([200, 201, 210, 211, 220, 221]);
    // page 2 said no more
    t.vm.onScroll(1, atEnd);
    await flush();
    expect(t.server.calls('goods/goods_list')).toHaveLength(3);
  });

  it.each([
    ['farther than 10 px from the end', 0, { offset: 100, visible: 700, content: 811 }],
    ['a page not shown', 3, atEnd],
  ])('%s asks for nothing', async (_, page, m) => {
    const t = tab();
    t.enter();
    await flush();
    t.vm.onScroll(page, m);
    await flush();
    expect(t.server.calls('goods/goods_list')).toEqual([]);
  });

  it('a class whose content failed never pages; the others show', async () => {
    const t = tab({
      'goods/sj_content': (r: OptRecord) => (r.gc_id_1 === 1 ? reply({ error: '内容加载失败' }) : reply({ goods_list: goods(r.gc_id_1, 0) }, { hasmore: true })),
    });
    t.enter();
    await flush();
    expect(t.dialog.tips()).toEqual(['内容加载失败']);
    expect(t.vm.contentOf(CLASSES[0])!.goods.state.loaded).toBe(false);
    expect(ids(t.vm, 1)).toEqual([200, 201]);
    t.vm.onScroll(0, atEnd);
    await flush();
    expect(t.server.calls('goods/goods_list')).toEqual([]);
  });

  it('a failed page keeps the goods, is asked for again, and only one request is out at a time', async () => {
    const pending = deferred<Envelope>();
    let n = 0;
    const t = tab({
      'goods/goods_list': (r: OptRecord) => {
        n++;
        if (n === 1) return reply({ error: '稍后再试' });
        if (n === 2) return pending.promise;
        return reply({ goods_list: goods(r.gc_id_1, Number(r.curpage)) }, { hasmore: true });
      },
    });
    t.enter();
    await flush();
    t.vm.onScroll(0, atEnd);
    await flush();
    expect(t.dialog.tips()).toEqual(['稍后再试']);
    expect(ids(t.vm, 0)).toEqual([100, 101]);
    t.vm.onScroll(0, atEnd);
    t.vm.onScroll(0, atEnd);
    await flush();
    expect(t.server.calls('goods/goods_list').map((r) => r.curpage)).toEqual([1, 1]);
    pending.resolve(reply({ goods_list: goods(1, 1) }, { hasmore: true }));
    await flush();
    t.vm.onScroll(0, atEnd);
    await flush();
    expect(t.server.calls('goods/goods_list').map((r) => r.curpage)).toEqual([1, 1, 2]);
    expect(ids(t.vm, 0)).toEqual([100, 101, 110, 111, 120, 121]);
  });

  it('back-to-top shows from 600 px of the page shown', async () => {
    const t = tab();
    t.enter();
    await flush();
    t.vm.onScroll(0, { offset: 599, visible: 700, content: 5000 });
    expect(t.vm.backTopShown).toBe(false);
    t.vm.onScroll(0, { offset: 600, visible: 700, content: 5000 });
    expect(t.vm.backTopShown).toBe(true);
    t.vm.showli(1);
    expect(t.vm.backTopShown).toBe(false);
  });
});

describe('modular block', () => {
  const box = (n: number) => Array.from({ length: n }, (_, i) => ({ title: 't' + i }));
  it.each([
    [2, null],
    [3, { kind: 'one-two', big: { title: 't0' }, side: [{ title: 't1' }, { title: 't2' }] }],
    [4, { kind: 'two-two', columns: [[{ title: 't0' }, { title: 't1' }], [{ title: 't2' }, { title: 't3' }]] }],
    [5, null],
    [0, null],
  ])('%i boxes: %j', (n, layout) => {
    expect(modularLayout(box(n))).toEqual(layout);
  });
});
