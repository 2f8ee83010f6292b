// The home tab: module switch, pop-up ad, module blocks, the pane lists, the goods feed and follows.
import { follows } from '../lib/follows';
import type { OpContext, OpTable } from '../handler';
import { area, type Db } from '../db';
import { ok, fail, page, InputError } from '../lib/envelope';
import { int, oneOf, str } from '../lib/input';
import { goodsListItem, listedGoods } from '../lib/goodsView';
import type { Goods } from '../seed/catalogue';
import * as seed from '../seed/home';
import { registerTestHook } from '../web/testApi';

/** The sorts the client may ask for; anything else is refused. */
export const ORDER_BY = [
  'goods_id desc',
  'goods_name desc',
  'goods_click desc',
  'gc_id_3 desc',
  'goods_price desc',
  'vendor_id desc',
  'inner_sn desc',
  'goods_image desc',
  'cross_sn desc',
] as const;
export const GROUPS = ['gc_id_3'] as const;

type SortKey = (g: Goods) => number | string;

const SORT_KEYS: Record<(typeof ORDER_BY)[number], SortKey> = {
  'goods_id desc': (g) => g.goods_id,
  'goods_name desc': (g) => g.goods_name,
  'goods_click desc': (g) => g.salenum,
  'gc_id_3 desc': (g) => g.gc_id_3,
  'goods_price desc': (g) => g.price_fen,
  'vendor_id desc': (g) => g.brand_id,
  'inner_sn desc': (g) => g.goods_commonid,
  'goods_image desc': (g) => g.image,
  // the shop's cross-reference code, derived from the id in this stand-in
  'cross_sn desc': (g) => (g.goods_id * 37) % 101,
};

interface HomeState {
  /** member id → how often the pop-up ad has been served */
  adServed: Map<number, number>;
}

const home = (db: Db) => area<HomeState>(db, 'home', () => ({ adServed: new Map() }));

/** Follows of a member, for other areas that list them. */
export function followedCraftsmen(db: Db, member_id: number): number[] {
  return follows
    .following(db, member_id)
    .map((r) => r.follow_member_id)
    .filter((id) => seed.CRAFTSMEN.some((m) => m.member_id === id));
}

registerTestHook('home_follows', (db, input) => followedCraftsmen(db, Number(input.member_id)));

/** App paths stay as they are; pages of the shop's site and pictures become full addresses. */
export function link(c: OpContext, url: string): string {
  return url.startsWith(seed.SITE) ? c.url(url.slice(seed.SITE.length)) : url;
}

export const pictureLinks = (c: OpContext, rows: seed.PictureLink[]) => rows.map((r) => ({ image: c.url(r.image), url: link(c, r.url) }));

const storyRows = (c: OpContext, rows: seed.Story[]) =>
  rows.map((r) => ({ ...r, image: c.url(r.image), url: link(c, r.url) }));

function paged<T>(c: OpContext, rows: T[], key = 'list') {
  const p = page(rows, c.curpage, c.pageSize);
  return { datas: { [key]: p.rows }, hasmore: p.hasmore };
}

/** Picture links when asked with type "recommend", the story rows without a type. */
function recommendOrStories(c: OpContext, pictures: seed.PictureLink[], stories: seed.Story[]) {
  const type = optionalOneOf(c, 'type', ['recommend']);
  return type === 'recommend' ? paged(c, pictureLinks(c, pictures)) : paged(c, storyRows(c, stories));
}

const goodsPage = (c: OpContext, goods: Goods[]) => paged(c, goods.map((g) => goodsListItem(g, c.url)), 'goods_list');

/** A key that may be left out, but when given must be one of the allowed texts. */
function optionalOneOf<T extends string>(c: OpContext, key: string, allowed: readonly T[]): T | undefined {
  return str(c.input, key) ? oneOf(c.input, key, allowed) : undefined;
}

function optionalId(c: OpContext, key: string): number | undefined {
  return c.input[key] === undefined || c.input[key] === '' ? undefined : int(c.input, key);
}

/** The goods list of the feed, the category tab and the goods lists: filters, one fixed sort, grouping. */
export function goodsList(c: OpContext) {
  const order = oneOf(c.input, 'order_by', ORDER_BY, 'goods_id desc');
  const group = optionalOneOf(c, 'group', GROUPS);
  const gc1 = optionalId(c, 'gc_id_1');
  const gc3 = optionalId(c, 'gc_id_3');
  const brand = optionalId(c, 'brand_id');
  const keyword = str(c.input, 'keyword').trim();
  if (keyword.length > 50) throw new InputError('关键字太长');
  const key = SORT_KEYS[order];
  let rows = listedGoods(c.db)
    .filter((g) => gc1 === undefined || g.gc_id_1 === gc1)
    .filter((g) => gc3 === undefined || g.gc_id_3 === gc3)
    .filter((g) => brand === undefined || g.brand_id === brand)
    .filter((g) => !keyword || g.goods_name.includes(keyword))
    .sort((a, b) => compareDesc(key(a), key(b)) || b.goods_id - a.goods_id);
  if (group) {
    const seen = new Set<number>();
    rows = rows.filter((g) => !seen.has(g.gc_id_3) && seen.add(g.gc_id_3));
  }
  return goodsPage(c, rows);
}

function compareDesc(a: number | string, b: number | string): number {
  if (a === b) return 0;
  return a < b ? 1 : -1;
}

const tagged = (db: Db, tag: string) => listedGoods(db).filter((g) => g.tags.includes(tag));

export const ops: OpTable = {
  'store/get_guangao': {
    run(c) {
      const served = home(c.db).adServed;
      // a signed-in member sees the ad once; a visitor without a session every time
      const count = c.member ? (served.get(c.member.member_id) ?? 0) : 0;
      if (c.member) served.set(c.member.member_id, count + 1);
      return ok({ ad: { ...seed.AD, image: c.url(seed.AD.image) }, count });
    },
  },
  'store/get_module': { run: () => ok({ module_list: seed.MODULE_LIST }) },
  'store/get_lunbo_list': { run: (c) => ok({ lunbo_list: pictureLinks(c, seed.LUNBO) }) },
  'store/get_tuiguang': {
    run: (c) => ok({ tuiguang: seed.TUIGUANG.map((t) => ({ ...t, image1: c.url(t.image1), image2: c.url(t.image2) })) }),
  },
  'store/get_season': { run: (c) => ok({ season: { image: c.url(seed.SEASON.image), url: link(c, seed.SEASON.url) } }) },
  'store/get_class_list': { run: (c) => ok({ class_list: seed.CLASS_LIST.map((t) => ({ ...t, image: c.url(t.image) })) }) },
  'store/get_guanggao_list': { run: (c) => ok({ guanggao_list: pictureLinks(c, seed.GUANGGAO) }) },
  'store/get_tehui': {
    run: (c) => ok({ tehui: seed.TEHUI.map((s) => ({ title: s.title, list: s.list.map((p) => ({ image: c.url(p.image) })) })) }),
  },
  'store/get_private_list': {
    run: (c) =>
      ok({
        private_title: seed.PRIVATE_TITLE,
        private_list: seed.PRIVATE_LIST.map((p) => ({ ...p, image: c.url(p.image), url: link(c, p.url) })),
      }),
  },
  'store/get_xinping': {
    run(c) {
      const newest = [...listedGoods(c.db)].sort((a, b) => b.add_time - a.add_time).slice(0, seed.XINPING_GOODS);
      return ok({
        xinping: {
          ...seed.XINPING,
          image: c.url(seed.XINPING.image),
          goods_list: newest.map((g) => ({ goods_id: g.goods_id, goods_image_url: c.url(g.image) })),
        },
      });
    },
  },
  'store/get_shiping': {
    run: (c) =>
      ok({
        shiping: {
          ...seed.SHIPING,
          second_list: seed.SHIPING.second_list.map((g) => ({
            ...g,
            list: g.list.map((i) => ({ ...i, image: c.url(i.image), url: link(c, i.url) })),
          })),
        },
      }),
  },
  'store/get_jianren_list': {
    run: (c) =>
      ok({
        jianren: {
          title: seed.JIANREN_TITLE,
          list: seed.CRAFTSMEN.map((m) => ({
            ...m,
            member_avatar: c.url(m.member_avatar),
            image1: c.url(m.image1),
            image2: c.url(m.image2),
            image3: c.url(m.image3),
          })),
        },
      }),
  },
  'store/get_yx_title': { run: () => ok({ title: seed.YX_TITLE }) },
  'store/get_brand_list': {
    run(c) {
      const type = str(c.input, 'type');
      const brands = type === 'recommend' ? c.db.brands.filter((b) => seed.RECOMMEND_BRANDS.includes(b.brand_id)) : c.db.brands;
      return paged(c, brands.map((b) => ({ ...b, brand_pic: c.url(b.brand_pic) })));
    },
  },
  'store/get_selection': { run: (c) => paged(c, pictureLinks(c, seed.SELECTION)) },
  'store/get_special': { run: (c) => recommendOrStories(c, seed.REC_SPECIAL, seed.SPECIAL_STORIES) },
  'store/get_rare': { run: (c) => recommendOrStories(c, seed.REC_RARE, seed.RARE_STORIES) },
  'goods/goods_list': { run: goodsList },
  'goods/get_selection_goods': { run: (c) => goodsPage(c, tagged(c.db, 'guoli')) },
  'goods/get_rare_goods': { run: (c) => goodsPage(c, tagged(c.db, 'gongyi')) },
  'goods/save_follow_member': {
    member: true,
    run(c) {
      const id = int(c.input, 'member_id');
      if (!seed.CRAFTSMEN.some((m) => m.member_id === id)) return fail('该匠人不存在');
      follows.add(c.db, c.member.member_id, id, c.now());
      return ok({});
    },
  },
};
