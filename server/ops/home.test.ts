import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { ORDER_BY } from './home';
import { pageText } from '../web/home';
import * as seed from '../seed/home';

const ORIGIN = 'http://127.0.0.1:8100';

type Row = Record<string, unknown>;

/** Every page of a paged operation, asked the way the client asks. */
async function allPages(call: ReturnType<typeof testShop>['call'], act: string, op: string, body: Row, key = 'goods_list') {
  const pages: Row[][] = [];
  for (let curpage = 0; curpage < 30; curpage++) {
    const r = await call(act, op, { ...body, curpage });
    expect(r.datas.error).toBeUndefined();
    pages.push(r.datas[key] as Row[]);
    if (!r.hasmore) break;
  }
  return pages;
}

describe('home operations', () => {
  it('block replies carry full picture addresses and keep app paths as app paths', async () => {
    const { call } = testShop();
    const texts = await Promise.all(
      ['get_lunbo_list', 'get_tuiguang', 'get_season', 'get_class_list', 'get_guanggao_list', 'get_tehui', 'get_private_list',
        'get_xinping', 'get_shiping', 'get_jianren_list'].map(async (op) => JSON.stringify((await call('store', op)).datas)),
    );
    for (const t of texts) {
      expect(t).not.toContain('"error"');
      expect(t).not.toContain(seed.SITE);
      for (const [, field, value] of t.matchAll(/"(image\d?|goods_image_url|member_avatar)":"([^"]*)"/g)) {
        expect(value, field).toMatch(new RegExp('^' + ORIGIN + '/data/upload/'));
      }
    }
    const lunbo = (await call('store', 'get_lunbo_list')).datas.lunbo_list as Row[];
    expect(lunbo.map((l) => l.url)).toContain('/goods_detail/1/');
    expect(lunbo.map((l) => l.url)).toContain(ORIGIN + '/h5/story/1.html');
  });

  it('seeded links name existing classes and pages', () => {
    const { db } = testShop();
    const all = JSON.stringify(seed);
    for (const [, id, name] of all.matchAll(/\/goods_list\/g\/(\d+)\/([^"]+)"/g)) {
      expect(db.classes.find((c) => c.gc_id === Number(id)), `${id} ${name}`).toMatchObject({ level: 3, gc_name: name });
    }
    for (const [, id] of all.matchAll(/site:\/h5\/story\/(\d+)\.html/g)) expect(pageText(Number(id)), id).toBeDefined();
    const level1 = db.classes.filter((c) => c.level === 1).map((c) => c.gc_name);
    for (const t of seed.CLASS_LIST) expect(level1).toContain(t.title);
  });

  it.each(ORDER_BY)('the feed sorted by %s pages through every class once, in one order', async (order_by) => {
    const { call } = testShop();
    const pages = await allPages(call, 'goods', 'goods_list', { group: 'gc_id_3', order_by });
    const rows = pages.flat();
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -1).every((p) => p.length === 6)).toBe(true);
    const { db } = testShop();
    const classOf = (id: unknown) => db.goods.find((g) => g.goods_id === id)!.gc_id_3;
    const classes = rows.map((r) => classOf(r.goods_id));
    expect(new Set(classes).size).toBe(classes.length);
    expect(classes.length).toBe(db.classes.filter((c) => c.level === 3).length);
  });

  it('sorts descending by the named key', async () => {
    const { call } = testShop();
    const price = (await allPages(call, 'goods', 'goods_list', { order_by: 'goods_price desc' })).flat();
    const yuan = price.map((r) => Number(r.goods_price));
    expect(yuan).toEqual([...yuan].sort((a, b) => b - a));
    expect(price.length).toBeGreaterThanOrEqual(60);
    const ids = (await allPages(call, 'goods', 'goods_list', {})).flat().map((r) => r.goods_id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    [{ order_by: 'goods_id asc' }],
    [{ order_by: 'goods_id desc; drop table goods' }],
    [{ order_by: 'rand()' }],
    [{ order_by: ['goods_id desc'] }],
    [{ group: 'gc_id_1' }],
    [{ group: 'gc_id_3, member_id' }],
    [{ gc_id_3: '3 or 1=1' }],
    [{ brand_id: -1 }],
    [{ curpage: 0, keyword: 'x'.repeat(51) }],
  ])('goods_list refuses %j with a text', async (body) => {
    const { call } = testShop();
    const r = await call('goods', 'goods_list', body as Row);
    expect(typeof r.datas.error).toBe('string');
    expect(r.datas.goods_list).toBeUndefined();
  });

  it('goods_list filters by class, brand and keyword', async () => {
    const { call, db } = testShop();
    const byClass = (await call('goods', 'goods_list', { gc_id_3: 3 })).datas.goods_list as Row[];
    expect(byClass.length).toBeGreaterThan(0);
    for (const r of byClass) expect(db.goods.find((g) => g.goods_id === r.goods_id)!.gc_id_3).toBe(3);
    const byBrand = (await allPages(call, 'goods', 'goods_list', { brand_id: '2' })).flat();
    for (const r of byBrand) expect(String(r.goods_name)).toMatch(/^朱漆堂/);
    const byWord = (await call('goods', 'goods_list', { keyword: '青瓷坊' })).datas.goods_list as Row[];
    expect(byWord.length).toBeGreaterThan(0);
    expect((await call('goods', 'goods_list', { keyword: '没有这种东西' })).datas.goods_list).toEqual([]);
  });

  it.each([
    ['get_special', 'recommend', seed.REC_SPECIAL.length, 'image'],
    ['get_special', undefined, seed.SPECIAL_STORIES.length, 'post_title'],
    ['get_rare', 'recommend', seed.REC_RARE.length, 'image'],
    ['get_rare', undefined, seed.RARE_STORIES.length, 'post_title'],
    ['get_selection', undefined, seed.SELECTION.length, 'url'],
  ])('store/%s type %s pages its %i rows', async (op, type, total, field) => {
    const { call } = testShop();
    const pages = await allPages(call, 'store', op, type ? { type } : {}, 'list');
    expect(pages.flat()).toHaveLength(total);
    expect(pages.length).toBe(Math.ceil(total / 6));
    for (const r of pages.flat()) expect(r[field]).toBeTruthy();
  });

  it('a story or picture list asked with another type is refused', async () => {
    const { call } = testShop();
    expect((await call('store', 'get_special', { type: 'secret' })).datas.error).toBeTruthy();
  });

  it('recommended brands and the pane goods lists', async () => {
    const { call, db } = testShop();
    const brands = (await call('store', 'get_brand_list', { type: 'recommend' })).datas.list as Row[];
    expect(brands.map((b) => b.brand_id)).toEqual(seed.RECOMMEND_BRANDS);
    expect(String(brands[0].brand_pic)).toMatch(/^http:/);
    for (const [op, tag] of [['get_selection_goods', 'guoli'], ['get_rare_goods', 'gongyi']]) {
      const r = await call('goods', op);
      const list = r.datas.goods_list as Row[];
      expect(list).toHaveLength(6);
      expect(r.hasmore).toBe(true);
      for (const g of list) expect(db.goods.find((x) => x.goods_id === g.goods_id)!.tags).toContain(tag);
    }
  });

  it('the pop-up ad counts per member; visitors always get count 0', async () => {
    const { call, member } = testShop();
    expect((await call('store', 'get_guangao')).datas).toMatchObject({ count: 0, ad: { auto_close: 0, auto_time: '5' } });
    expect((await call('store', 'get_guangao')).datas.count).toBe(0);
    const m = member();
    expect((await call('store', 'get_guangao', {}, m.token)).datas.count).toBe(0);
    expect((await call('store', 'get_guangao', {}, m.token)).datas.count).toBe(1);
  });

  it('a visitor on the home tab has a cart count of 0; a session that is no longer valid still signs out', async () => {
    const { call } = testShop();
    expect(await call('jieorder', 'get_yorder_num')).toEqual({ datas: { yorder_num: 0 } });
    expect(await call('jieorder', 'get_yorder_num', {}, 'expired')).toMatchObject({ login: 0 });
  });

  it('following a craftsman needs a member and a craftsman; a repeat succeeds again', async () => {
    const { call, member } = testShop();
    const id = seed.CRAFTSMEN[0].member_id;
    expect(await call('goods', 'save_follow_member', { member_id: id })).toMatchObject({ login: 0 });
    const m = member();
    expect((await call('goods', 'save_follow_member', { member_id: id }, m.token)).datas).toEqual({});
    expect((await call('goods', 'save_follow_member', { member_id: id }, m.token)).datas).toEqual({});
    expect((await call('goods', 'save_follow_member', { member_id: m.member_id }, m.token)).datas.error).toBe('该匠人不存在');
    expect((await call('goods', 'save_follow_member', {}, m.token)).datas.error).toBeTruthy();
  });
});
