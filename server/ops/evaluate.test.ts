import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { seedOrders } from '../seed/orders';
import { recordUpload } from '../lib/uploads';
import { goodsById } from '../lib/goodsView';
import { evaluations } from '../lib/goodsDetail';

function received(state = 40) {
  const s = testShop();
  const a = s.member();
  const b = s.member();
  const [o] = seedOrders(s.db, a.member_id, [{ state, lines: [[4, 1], [9, 2]] }], s.db.members[0].created);
  const photo = 'http://127.0.0.1:8100' + recordUpload(s.db, a.member_id, 'geval', 'p1.jpg');
  const theirs = 'http://127.0.0.1:8100' + recordUpload(s.db, b.member_id, 'geval', 'p2.jpg');
  const line = (i: number, over: Record<string, unknown> = {}) => ({
    rec_id: String(o.lines[i].rec_id),
    goods_id: String(o.lines[i].goods_id),
    goods_name: o.lines[i].goods_name,
    geval_scores: '5',
    geval_content: '',
    geval_image: [],
    ...over,
  });
  const save = (lines: unknown, token = a.token) => s.call('goods', 'geval_goods_save', { order_id: o.order_id, geval_goods: JSON.stringify(lines) }, token);
  return { ...s, a, b, o, photo, theirs, line, save };
}

describe('order evaluation', () => {
  it('completes the order and adds the texts to the goods’ evaluations, with the member’s own photos', async () => {
    const { save, line, o, photo, call, db } = received();
    const r = await save([line(0, { geval_content: '好看', geval_image: [photo] }), line(1, { geval_scores: '1', geval_content: '有裂' })]);
    expect(r.datas).toEqual({});
    expect(o.order_state).toBe(50);
    const newest = async (goodsId: number) => {
      const d = await call('goods', 'goods_detail', { goods_id: goodsById(db, goodsId)!.goods_id });
      return (d.datas.goods_info as { ev_list: Record<string, unknown>[] }).ev_list[0];
    };
    expect(await newest(4)).toMatchObject({ geval_content: '好看', geval_scores: '5', geval_image: [expect.stringContaining('/data/upload/geval/p1.jpg')] });
    expect(await newest(9)).toMatchObject({ geval_content: '有裂', geval_scores: '1' });
    const stored = evaluations(db, 0).filter((e) => e.order_id === o.order_id).sort((x, y) => Number(x.rec_id) - Number(y.rec_id));
    expect(stored).toMatchObject([
      { rec_id: o.lines[0].rec_id, goods_id: 4, geval_scores: '5' },
      { rec_id: o.lines[1].rec_id, goods_id: 9, geval_scores: '1' },
    ]);
    expect((await save([line(0), line(1)])).datas.error).toBe('该订单不能评价');
  });

  it.each([
    ['a line left out', (t: ReturnType<typeof received>) => [t.line(0)], '请评价订单中的每件商品'],
    ['a line twice', (t: ReturnType<typeof received>) => [t.line(0), t.line(0)], '评价的商品与订单不符'],
    ['a goods of another line', (t: ReturnType<typeof received>) => [t.line(0, { goods_id: '9' }), t.line(1)], '评价的商品与订单不符'],
    ['a score of 4', (t: ReturnType<typeof received>) => [t.line(0, { geval_scores: '4' }), t.line(1)], '评分不正确'],
    ['someone else’s photo', (t: ReturnType<typeof received>) => [t.line(0, { geval_image: [t.theirs] }), t.line(1)], '图片不存在，请重新上传'],
    ['not a list', () => ({ rec_id: 1 }), '评价内容格式错误'],
  ])('refuses %s and keeps the order received', async (_n, lines, error) => {
    const t = received();
    expect((await t.save(lines(t))).datas.error).toBe(error);
    expect(t.o.order_state).toBe(40);
  });

  it.each([
    ['an order not yet received', 30, 'a', '该订单不能评价'],
    ['another member’s order', 40, 'b', '订单不存在'],
  ] as const)('refuses %s', async (_n, state, who, error) => {
    const t = received(state);
    expect((await t.save([t.line(0), t.line(1)], t[who].token)).datas.error).toBe(error);
  });
});
