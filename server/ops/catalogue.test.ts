import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { CLASS_PAGES } from '../seed/classPages';

type Row = Record<string, unknown>;
const rows = (v: unknown) => v as Row[];

describe('category operations', () => {
  it('sj_first lists the first-level classes with their column headings', async () => {
    const { call } = testShop();
    const r = await call('goods', 'sj_first');
    expect(rows(r.datas.gc_list).map((g) => [g.gc_name, (g.column as Row).title])).toEqual([
      ['陶瓷', '窑火手记'], ['漆器', '髹漆百道'], ['织物', '针线之间'], ['木作', '榫卯之间'], ['茶器', '一席茶'],
    ]);
  });

  it.each([
    // name, modular boxes, columns, sub-class grid
    ['陶瓷', 3, 4, 5],
    ['漆器', 4, 3, 4],
    ['织物', 5, 3, 4],
    ['木作', 0, 0, 4],
    ['茶器', 2, 2, 0],
  ])('sj_content of %s: %i boxes, %i columns, %i sub-classes, goods page 0', async (name, boxes, columns, grid) => {
    const { call } = testShop();
    const id = rows((await call('goods', 'sj_first')).datas.gc_list).find((g) => g.gc_name === name)!.gc_id;
    const r = await call('goods', 'sj_content', { gc_id_1: id, curpage: 3 });
    expect(rows(r.datas.modular)).toHaveLength(boxes);
    expect(rows(r.datas.columns)).toHaveLength(columns);
    expect(rows(r.datas.default)).toHaveLength(grid);
    const page0 = await call('goods', 'goods_list', { gc_id_1: id, curpage: 0 });
    expect(r.datas.goods_list).toEqual(page0.datas.goods_list);
    expect(r.hasmore).toBe(page0.hasmore);
  });

  it('goods pages of a class follow its content page without overlap', async () => {
    const { call, db } = testShop();
    const first = await call('goods', 'sj_content', { gc_id_1: 16 });
    const ids = rows(first.datas.goods_list).map((g) => g.goods_id);
    for (let curpage = 1, more = first.hasmore; more; curpage++) {
      const r = await call('goods', 'goods_list', { gc_id_1: 16, curpage });
      ids.push(...rows(r.datas.goods_list).map((g) => g.goods_id));
      more = r.hasmore;
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => db.goods.find((g) => g.goods_id === id)!.gc_id_1 === 16)).toBe(true);
    expect(ids.length).toBeGreaterThan(6);
  });

  it('the class tree of 茶器 has a level-2 class without level-3 ones and a level-3 name with "/"', async () => {
    const { call } = testShop();
    const r = await call('goods', 'get_third_goodsclass', { gc_id_1: 30 });
    const tree = rows(r.datas.gc_list);
    expect(tree.find((g) => g.gc_name === '香道')!.third_gc_list).toEqual([]);
    const gift = rows(tree.find((g) => g.gc_name === '礼盒')!.third_gc_list);
    expect(gift).toMatchObject([{ gc_name: '茶礼/礼盒' }]);
    const list = await call('goods', 'goods_list', { gc_id_3: gift[0].gc_id });
    expect(list.hasmore).toBe(true);
    expect(rows(r.datas.class_image)[0].image).toMatch(/^http:\/\/127\.0\.0\.1:8100\/data\/upload\//);
  });

  it.each([
    ['sj_content', {}],
    ['sj_content', { gc_id_1: 2 }],
    ['get_third_goodsclass', { gc_id_1: 999 }],
    ['get_third_goodsclass', { gc_id_1: 'x' }],
  ])('%s with %j answers an error text', async (op, body) => {
    const { call } = testShop();
    expect((await call('goods', op, body)).datas.error).toEqual(expect.any(String));
  });

  it('seeded links name existing level-3 classes', () => {
    const { db } = testShop();
    for (const [, id, name] of JSON.stringify(CLASS_PAGES).matchAll(/\/goods_list\/g\/(\d+)\/([^"]+)"/g)) {
      expect(db.classes.find((c) => c.gc_id === Number(id)), `${id} ${name}`).toMatchObject({ level: 3, gc_name: decodeURIComponent(name) });
    }
  });

  it('the preferential page shows goods at member price 0 and above, without the price logo', async () => {
    const { call } = testShop();
    const pref = (await call('store', 'get_preferential')).datas.pref as Row;
    const goods = rows(pref.goods);
    expect(goods.map((g) => g.goods_pay_price)).toContain('0.00');
    expect(goods.some((g) => Number(g.goods_pay_price) > 0)).toBe(true);
    expect(goods.every((g) => !('logo' in g))).toBe(true);
    expect(pref.first_image).toMatch(/^http:\/\//);
  });
});
