// The demo catalogue: classes in three levels, brands, and goods with pictures and spec options.
// Generated from a fixed seed, so every start serves the same shop.

export interface GoodsClass {
  gc_id: number;
  gc_name: string;
  parent_id: number;
  level: 1 | 2 | 3;
  image: string;
}

export interface Brand {
  brand_id: number;
  brand_name: string;
  brand_pic: string;
}

export interface SpecGroup {
  name: string;
  values: string[];
}

export interface GoodsCommon {
  goods_commonid: number;
  spec_groups: SpecGroup[];
  parameters: Record<string, string>;
  /** detail content: pictures and paragraphs */
  body: { type: 'image' | 'text'; value: string }[];
}

/** One buyable goods (a variant of its common goods when that has spec options). */
export interface Goods {
  goods_id: number;
  goods_commonid: number;
  goods_name: string;
  goods_jingle: string;
  gc_id_1: number;
  gc_id_2: number;
  gc_id_3: number;
  brand_id: number;
  /** shop price and member price, whole fen */
  price_fen: number;
  pay_price_fen: number;
  storage: number;
  salenum: number;
  image: string;
  images: string[];
  /** chosen value of each spec group, in group order; [] without spec options */
  spec: string[];
  /** home pane groups: "guoli", "feiyi", "gongyi" */
  tags: string[];
  is_custom: 0 | 1;
  add_time: number;
}

export interface Catalogue {
  classes: GoodsClass[];
  brands: Brand[];
  commons: GoodsCommon[];
  goods: Goods[];
}

/** Small deterministic generator (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Path of a generated picture; the server draws it on request. */
export function pic(kind: string, id: number | string, n = 1, size = '400x400'): string {
  return `/data/upload/${kind}/${size}/${kind}${id}_${n}.png`;
}

const TREE: [string, [string, string[]][]][] = [
  ['陶瓷', [['餐具', ['碗', '盘', '杯']], ['花器', ['花瓶', '花插']]]],
  ['漆器', [['器皿', ['漆盘', '漆碗']], ['收纳', ['首饰盒', '茶叶罐']]]],
  ['织物', [['床品', ['枕套', '被套']], ['刺绣', ['挂画', '团扇']]]],
  ['木作', [['家具', ['茶几', '板凳']], ['小件', ['笔筒', '托盘']]]],
  ['茶器', [['茶具', ['茶壶', '茶杯', '公道杯']], ['茶席', ['茶盘', '杯垫']]]],
];

/**
 * Classes added after the first catalogue, so the earlier ids and goods stay as they were: a level-2
 * class without level-3 ones, and one whose level-3 name holds a "/" and whose goods fill two pages.
 */
const LATER: { parent: string; name: string; thirds: string[] }[] = [
  { parent: '茶器', name: '香道', thirds: [] },
  { parent: '茶器', name: '礼盒', thirds: ['茶礼/礼盒'] },
];
/** Goods of the later level-3 class. */
const LATER_GOODS = 8;

const BRANDS = ['青瓷坊', '朱漆堂', '锦绣阁', '木言', '素茶', '匠心'];
/** Brands of the brand lists that sell nothing of the demo catalogue yet. */
const MORE_BRANDS = ['山川窑', '云织', '竹里', '石语', '小满', '观复', '拾光', '半亩'];
const CRAFTS = ['手作', '非遗', '青花', '粉彩', '天目', '汝窑', '大漆', '苏绣', '榫卯', '竹编'];

export function seedCatalogue(): Catalogue {
  const r = rng(20270101);
  const classes: GoodsClass[] = [];
  let cid = 1;
  const leaves: { l1: number; l2: number; l3: number; name: string }[] = [];
  for (const [n1, subs] of TREE) {
    const l1 = cid++;
    classes.push({ gc_id: l1, gc_name: n1, parent_id: 0, level: 1, image: pic('class', l1) });
    for (const [n2, thirds] of subs) {
      const l2 = cid++;
      classes.push({ gc_id: l2, gc_name: n2, parent_id: l1, level: 2, image: pic('class', l2) });
      for (const n3 of thirds) {
        const l3 = cid++;
        classes.push({ gc_id: l3, gc_name: n3, parent_id: l2, level: 3, image: pic('class', l3) });
        leaves.push({ l1, l2, l3, name: n3 });
      }
    }
  }
  for (const later of LATER) {
    const l1 = classes.find((c) => c.level === 1 && c.gc_name === later.parent)!.gc_id;
    const l2 = cid++;
    classes.push({ gc_id: l2, gc_name: later.name, parent_id: l1, level: 2, image: pic('class', l2) });
    for (const n3 of later.thirds) {
      const l3 = cid++;
      classes.push({ gc_id: l3, gc_name: n3, parent_id: l2, level: 3, image: pic('class', l3) });
    }
  }
  const last = classes[classes.length - 1];
  const laterLeaf = { l1: classes.find((c) => c.gc_id === last.parent_id)!.parent_id, l2: last.parent_id, l3: last.gc_id, name: last.gc_name };
  const brands: Brand[] = [...BRANDS, ...MORE_BRANDS].map((brand_name, i) => ({
    brand_id: i + 1,
    brand_name,
    brand_pic: pic('brand', i + 1, 1, '300x150'),
  }));

  const commons: GoodsCommon[] = [];
  const goods: Goods[] = [];
  let gid = 1;
  const baseTime = 1798761600; // 2027-01-01
  for (let c = 1; c <= 64 + LATER_GOODS; c++) {
    const leaf = c <= 64 ? leaves[(c - 1) % leaves.length] : laterLeaf;
    const craft = CRAFTS[Math.floor(r() * CRAFTS.length)];
    const brand = brands[(c - 1) % BRANDS.length];
    const specGroups: SpecGroup[] =
      c % 4 === 1
        ? [
            { name: '颜色', values: ['天青', '月白'] },
            { name: '尺寸', values: ['大号', '小号'] },
          ]
        : c % 4 === 2
          ? [{ name: '款式', values: ['经典', '新款', '限定'] }]
          : [];
    commons.push({
      goods_commonid: c,
      spec_groups: specGroups,
      parameters: c % 3 === 0 ? {} : { 材质: craft === '大漆' ? '天然大漆' : '高岭土', 产地: '景德镇', 工艺: craft },
      body: [
        { type: 'image', value: pic('body', c, 1, '750x500') },
        { type: 'text', value: `${craft}${leaf.name}，由匠人一件件手工完成。` },
        { type: 'image', value: pic('body', c, 2, '750x500') },
      ],
    });
    const basePrice = (Math.floor(r() * 180) + 20) * 1000 + (c % 2 ? 0 : 50);
    const combos = specGroups.reduce<string[][]>(
      (acc, g) => acc.flatMap((a) => g.values.map((v) => [...a, v])),
      [[]],
    );
    const tags = [['guoli'], ['feiyi'], ['gongyi'], ['guoli', 'feiyi']][c % 4];
    combos.forEach((spec, k) => {
      const id = gid++;
      const price = basePrice + k * 2000;
      goods.push({
        goods_id: id,
        goods_commonid: c,
        goods_name: `${brand.brand_name} ${craft}${leaf.name}${spec.length ? ' ' + spec.join(' ') : ''}`,
        goods_jingle: `<p>${craft}工艺 · <b>限量</b>供应</p>`,
        gc_id_1: leaf.l1,
        gc_id_2: leaf.l2,
        gc_id_3: leaf.l3,
        brand_id: brand.brand_id,
        price_fen: price,
        pay_price_fen: Math.round((price * 9) / 1000) * 100 - 10 * (c % 3),
        storage: c % 7 === 0 ? 0 : 10 + ((c * 7 + k) % 90),
        salenum: Math.floor(r() * 500),
        image: pic('goods', id),
        images: [1, 2, 3].map((n) => pic('goods', id, n)),
        spec,
        tags,
        is_custom: c % 5 === 0 ? 1 : 0,
        add_time: baseTime - c * 86400,
      });
    });
  }
  return { classes, brands, commons, goods };
}
