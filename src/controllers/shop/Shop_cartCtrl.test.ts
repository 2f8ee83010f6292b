import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Shop_cartCtrl from './Shop_cartCtrl';
import { deferred, fakeCtx, flush, rawBody, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import type { Envelope, OptRecord } from '@/models/records';

interface Line {
  yorder_id: number;
  yorder_goods_id: number;
  goods_id: number;
  goods_pay_price: unknown;
  goods_num: unknown;
}

const line = (id: number, price: unknown, num: unknown): Line => ({ yorder_id: 7, yorder_goods_id: id, goods_id: id + 100, goods_pay_price: price, goods_num: num });

/** A cart on a fake server: quantity changes and deletes act on `lines`, every list load answers them. */
function cartScreen(initial: Line[], routes: Record<string, FakeReply> = {}) {
  const lines = initial.map((l) => ({ ...l }));
  const f = fakeCtx({
    routes: {
      'jieorder/get_yorder_list': () => reply({ yorder_list: lines }),
      'goods/get_rec_goods': reply({ goods_list: [{ goods_id: 1 }] }),
      'jieorder/modify_goods_num': (r: OptRecord) => {
        const l = lines.find((x) => x.yorder_goods_id === r.yorder_goods_id)!;
        l.goods_num = Number(l.goods_num) + (r.type === 'add' ? 1 : -1);
        return reply({});
      },
      'jieorder/deleteYorderGoods': (r: OptRecord) => {
        lines.splice(lines.findIndex((x) => x.yorder_goods_id === r.yorder_goods_id), 1);
        return reply({});
      },
      ...routes,
    },
  });
  const vm = Shop_cartCtrl(f.ctx);
  return { ...f, vm, lines, byId: (id: number) => vm.yorder_list!.find((l) => l.yorder_goods_id === id)! };
}

async function entered(initial: Line[], routes?: Record<string, FakeReply>) {
  const c = cartScreen(initial, routes);
  c.enter();
  await flush();
  return c;
}

const THREE = [line(11, '19.90', 2), line(12, '0.10', 1), line(13, 0.2, '3')];

describe('Shop_cartCtrl', () => {
  it('loads lines and recommendations behind the gate; before the reply neither lines nor the empty notice show', async () => {
    const c = cartScreen(THREE);
    expect([c.vm.hasLines, c.vm.isEmptyCart]).toEqual([false, false]);
    c.enter();
    await flush();
    expect(c.server.calls('jieorder/get_yorder_list')).toHaveLength(1);
    expect(c.vm.goods_list).toEqual([{ goods_id: 1 }]);
    expect(c.vm.hasLines).toBe(true);

    const out = fakeCtx({ signedIn: false });
    Shop_cartCtrl(out.ctx);
    out.enter();
    await flush();
    expect(out.server.calls('jieorder/get_yorder_list')).toHaveLength(0);
  });

  it('counters follow the selected lines in whole fen: no float sums and no -0.00', async () => {
    const c = await entered(THREE);
    c.vm.addyordergoods(c.byId(12));
    c.vm.addyordergoods(c.byId(13));
    expect([c.vm.select_num, c.vm.buy_num, c.vm.buy_price]).toEqual([2, 4, '0.70']);
    c.vm.addyordergoods(c.byId(11));
    expect([c.vm.select_num, c.vm.buy_num, c.vm.buy_price]).toEqual([3, 6, '40.50']);
    for (const id of [11, 12, 13]) c.vm.addyordergoods(c.byId(id));
    expect([c.vm.select_num, c.vm.buy_num, c.vm.buy_price]).toEqual([0, 0, '0.00']);
  });

  it('select all selects every line when some are not, and clears all otherwise', async () => {
    const c = await entered(THREE);
    c.vm.addyordergoods(c.byId(12));
    c.vm.addyorder();
    expect([c.vm.select_num, c.vm.allSelected, c.vm.buy_price]).toEqual([3, true, '40.50']);
    c.vm.addyorder();
    expect([c.vm.select_num, c.vm.buy_num]).toEqual([0, 0]);
  });

  it('an accepted "+" raises the counters of a selected line before the reload answers', async () => {
    const reload = deferred<Envelope>();
    const c = await entered(THREE);
    c.vm.addyordergoods(c.byId(11));
    c.server.on('jieorder/get_yorder_list', () => reload.promise);
    c.vm.addnum(c.byId(11));
    c.vm.addnum(c.byId(12));
    await flush();
    expect([c.vm.buy_num, c.vm.buy_price]).toEqual([3, '59.70']);
    reload.resolve(reply({ yorder_list: c.lines }));
    await flush();
    expect([c.vm.buy_num, c.vm.buy_price, c.byId(12).goods_num]).toEqual([3, '59.70', 2]);
    // the badge is not asked again for quantity changes
    expect(c.server.calls('jieorder/get_yorder_num')).toHaveLength(1);
  });

  type Cart = Awaited<ReturnType<typeof entered>>;
  it.each([
    ['"-" on a quantity of 1', reply({}), (c: Cart): void => c.vm.reducenum(c.byId(12)), 0, []],
    ['a refused change', reply({ error: '库存不足' }), (c: Cart): void => c.vm.addnum(c.byId(11)), 1, ['库存不足']],
    ['a change lost on the way', NETWORK_ERROR, (c: Cart): void => c.vm.reducenum(c.byId(11)), 1, []],
  ] as const)('%s changes nothing', async (_n, answer, act, sent, tips) => {
    const c = await entered(THREE, { 'jieorder/modify_goods_num': answer });
    c.vm.addyordergoods(c.byId(11));
    act(c);
    await flush();
    expect(c.server.calls('jieorder/modify_goods_num')).toHaveLength(sent);
    expect(c.dialog.tips()).toEqual(tips);
    expect([c.vm.buy_num, c.vm.buy_price]).toEqual([2, '39.80']);
  });

  it('checkout lists the selected ids in list order; with none selected nothing opens', async () => {
    const c = await entered(THREE);
    c.vm.batchOrder();
    expect(c.nav).toEqual([]);
    c.vm.addyordergoods(c.byId(13));
    c.vm.addyordergoods(c.byId(11));
    c.vm.batchOrder();
    expect(c.nav).toEqual(['goto /order_confirm/1/11,13/']);
  });

  it('move to favourites: one request per selected line with goods_id; edit mode stays, selection clears', async () => {
    const c = await entered(THREE);
    c.vm.edityorder();
    c.vm.addyordergoods(c.byId(11));
    c.vm.addyordergoods(c.byId(13));
    c.vm.collection();
    await flush();
    expect(c.dialog.last('confirm')!.args).toEqual(['操作提示', '确定要把选中商品移入收藏吗？', '确定', '我再想想']);
    expect(c.server.calls('jieorder/deleteYorderGoods')).toEqual([
      expect.objectContaining({ yorder_id: 7, yorder_goods_id: 11, goods_id: 111 }),
      expect.objectContaining({ yorder_id: 7, yorder_goods_id: 13, goods_id: 113 }),
    ]);
    expect(c.vm.yorder_list!.map((l) => l.yorder_goods_id)).toEqual([12]);
    expect([c.vm.edit, c.vm.select_num, c.vm.buy_num, c.vm.buy_price]).toEqual([true, 0, 0, '0.00']);
  });

  it('deleting every line ends edit mode and shows the empty notice', async () => {
    const c = await entered(THREE);
    c.vm.edityorder();
    c.vm.addyorder();
    c.vm.delyorder();
    await flush();
    expect(c.server.calls('jieorder/deleteYorderGoods').every((r) => r.goods_id === undefined)).toBe(true);
    expect([c.vm.edit, c.vm.hasLines, c.vm.isEmptyCart]).toEqual([false, false, true]);
  });

  it.each([
    ['"删除" with nothing selected', 'ok', (c: Cart) => c.vm.delyorder()],
    ['the single delete cancelled', 'cancel', (c: Cart) => c.vm.delyordergoods(c.byId(11))],
  ] as const)('%s sends nothing', async (_n, answer, act) => {
    const c = await entered(THREE);
    c.vm.edityorder();
    c.dialog.confirmAnswer = answer;
    act(c);
    await flush();
    expect(c.server.calls('jieorder/deleteYorderGoods')).toHaveLength(0);
  });

  it('the single delete asks with its own texts and refreshes the badge', async () => {
    const c = await entered(THREE);
    c.vm.edityorder();
    c.vm.delyordergoods(c.byId(12));
    await flush();
    expect(c.dialog.last('confirm')!.args).toEqual(['删除提示', '确定要删除此商品吗？', '删除', '我再想想']);
    expect(c.server.calls('jieorder/get_yorder_num')).toHaveLength(2);
    expect(c.vm.edit).toBe(false);
  });

  it.each([
    ['an HTML page', rawBody('<html>error</html>')],
    ['datas null', rawBody({ datas: null })],
    ['no list', reply({})],
  ])('a list reply with %s shows neither lines nor the empty notice; a later reply still shows', async (_n, r) => {
    const c = await entered(THREE, { 'jieorder/get_yorder_list': r });
    expect([c.vm.hasLines, c.vm.isEmptyCart, c.vm.yorder_list]).toEqual([false, false, null]);
    c.server.on('jieorder/get_yorder_list', reply({ yorder_list: THREE }));
    c.vm.doRefresh();
    await flush();
    expect(c.vm.hasLines).toBe(true);
  });

  it.each([
    ['an HTML page', rawBody('<html>error</html>')],
    ['login 0', rawBody({ login: 0 })],
  ])('a delete answered with %s keeps the line and edit mode', async (_n, r) => {
    const c = await entered(THREE, { 'jieorder/deleteYorderGoods': r });
    c.vm.edityorder();
    c.vm.delyordergoods(c.byId(12));
    await flush();
    expect([c.vm.edit, c.vm.yorder_list!.length, c.vm.busy]).toEqual([true, 3, false]);
    expect(c.server.calls('jieorder/get_yorder_num')).toHaveLength(1);
  });

  it('a second "+" on a line while its change is under way sends nothing', async () => {
    const c = await entered(THREE);
    c.vm.addnum(c.byId(11));
    c.vm.addnum(c.byId(11));
    expect(c.vm.busy).toBe(true);
    await flush();
    expect(c.server.calls('jieorder/modify_goods_num')).toHaveLength(1);
    expect(c.vm.busy).toBe(false);
  });

  it('the total of any selection equals exact decimal arithmetic', async () => {
    const priceText = fc.oneof(
      fc.integer({ min: 0, max: 99_999_99 }).map((c) => ({ c, v: (c / 100).toFixed(2) as unknown })),
      fc.integer({ min: 0, max: 99_999_99 }).map((c) => ({ c, v: c / 100 })),
      fc.integer({ min: 0, max: 99_999 }).map((y) => ({ c: y * 100, v: String(y) })),
    );
    const row = fc.record({ price: priceText, num: fc.integer({ min: 1, max: 999 }), pick: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(fc.array(row, { minLength: 1, maxLength: 8 }), async (rows) => {
        const c = await entered(rows.map((r, i) => line(i + 1, r.price.v, r.num)));
        rows.forEach((r, i) => r.pick && c.vm.addyordergoods(c.byId(i + 1)));
        const exact = rows.filter((r) => r.pick).reduce((s, r) => s + BigInt(r.price.c) * BigInt(r.num), 0n);
        expect(c.vm.buy_price).toBe(`${exact / 100n}.${String(exact % 100n).padStart(2, '0')}`);
      }),
      { numRuns: 60 },
    );
  });
});
