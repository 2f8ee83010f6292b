// The home tab as the shop arranges it: module switch, pop-up ad, module blocks and the pane lists.
// Paths of pictures and pages; the operations turn them into full addresses.
import { pic } from './catalogue';

export interface PictureLink {
  image: string;
  url: string;
}

export interface Story {
  id: number;
  post_title: string;
  post_excerpt: string;
  image: string;
  url: string;
}

export interface Craftsman {
  member_id: number;
  member_avatar: string;
  seller_name: string;
  image1: string;
  image2: string;
  image3: string;
}

/** Marks a page of the shop's own site (server/web/home.ts answers it); replies give its full address. */
export const SITE = 'site:';
export const storyPage = (id: number) => `${SITE}/h5/story/${id}.html`;

const links = (kind: string, size: string, urls: string[]): PictureLink[] =>
  urls.map((url, i) => ({ image: pic(kind, i + 1, 1, size), url }));

const stories = (first: number, rows: [string, string][], kind: string): Story[] =>
  rows.map(([post_title, post_excerpt], i) => ({
    id: first + i,
    post_title,
    post_excerpt,
    image: pic(kind, i + 1, 1, '240x180'),
    url: storyPage(first + i),
  }));

/** Every module on, in the order the shop's back office happens to list them. */
export const MODULE_LIST = [6, 1, 8, 9, 10, 2, 7, 11, 3, 4, 5].map((id) => ({ id, status: 1 }));

export const AD = {
  image: pic('ad', 1, 1, '560x760'),
  url: '/goods_list/n/0/新品',
  auto_close: 0,
  auto_time: '5',
};

export const LUNBO = links('lunbo', '750x360', [
  '/goods_detail/1/',
  '/goods_list/n/0/新品',
  storyPage(1),
  '/tab/storelist_up',
]);

export const TUIGUANG = [
  ['陶瓷', '/goods_list/g/3/碗'],
  ['漆器', '/goods_list/g/11/漆盘'],
  ['茶器', '/goods_list/g/32/茶壶'],
].map(([title, url2], i) => ({
  image1: pic('tuiguang', i + 1, 1, '96x96'),
  image2: pic('tuiguang', i + 1, 2, '750x300'),
  url2,
  title,
}));

export const SEASON = { image: pic('season', 1, 1, '750x280'), url: '/goods_list/n/0/新品' };

/** Titles are first-level class names, which the category tab selects by name. */
export const CLASS_LIST = ['陶瓷', '漆器', '织物', '木作'].map((title, i) => ({
  title,
  image: pic('classtile', i + 1, 1, '120x120'),
}));

export const GUANGGAO = links('guanggao', '750x240', ['/terhui_detail', storyPage(2)]);

export const TEHUI = [
  { title: '限时特惠', list: [1, 2].map((n) => ({ image: pic('tehui', n, 1, '750x260') })) },
  { title: '会员专享', list: [3].map((n) => ({ image: pic('tehui', n, 1, '750x260') })) },
];

export const PRIVATE_TITLE = '私人定制';
export const PRIVATE_LIST = [
  ['刻字茶杯', '/goods_list/g/5/杯'],
  ['定制漆盒', '/goods_list/g/14/首饰盒'],
  ['家纹刺绣', '/goods_list/g/21/挂画'],
  ['整木茶几', '/goods_list/g/25/茶几'],
].map(([title, url], i) => ({ image: pic('private', i + 1, 1, '340x340'), title, url }));

export const XINPING = {
  title: '新品首发',
  url: '/goods_list/n/0/新品',
  image: pic('xinping', 1, 1, '750x320'),
  second_title: '本周上新',
};
/** How many of the newest goods the new-goods strip shows. */
export const XINPING_GOODS = 8;

export const SHIPING = {
  title: '器物影像',
  url: '/tab/findpage',
  second_list: [
    { title: '匠人手记', url: '/tab/findpage', items: ['拉坯', '上釉', '入窑', '开窑'] },
    { title: '器物之美', url: '/tab/findpage', items: ['一只碗', '一方盘', '一把壶'] },
  ].map((g, gi) => ({
    title: g.title,
    url: g.url,
    list: g.items.map((title, i) => ({
      image: pic('shiping', gi * 10 + i + 1, 1, '320x180'),
      title,
      url: '/shipin_list/' + (gi * 10 + i + 1),
    })),
  })),
};

export const JIANREN_TITLE = '匠人';
export const CRAFTSMEN: Craftsman[] = ['沈青禾', '陆漆生', '苏锦娘', '柯木言'].map((seller_name, i) => {
  const id = 501 + i;
  return {
    member_id: id,
    member_avatar: pic('avatar', id, 1, '120x120'),
    seller_name,
    image1: pic('jianren', id, 1, '200x200'),
    image2: pic('jianren', id, 2, '200x200'),
    image3: pic('jianren', id, 3, '200x200'),
  };
});

export const YX_TITLE = '为你优选';

/** Brands shown on the "国礼" pane, by id. */
export const RECOMMEND_BRANDS = [1, 2, 3];

export const SELECTION = links('selection', '750x300', [
  '/goods_list/s/0/Corven国礼',
  '/goods_list/b/1/青瓷坊旗舰店',
  storyPage(3),
  '/goods_list/g/7/花瓶',
  '/goods_list/b/2/朱漆堂旗舰店',
  '/goods_list/g/28/笔筒',
  '/goods_list/g/19/被套',
  storyPage(4),
  '/goods_list/b/3/锦绣阁旗舰店',
]);

export const REC_SPECIAL = links('special', '750x300', [
  storyPage(11),
  storyPage(12),
  '/goods_list/g/21/挂画',
  storyPage(13),
  '/goods_list/g/11/漆盘',
  storyPage(14),
  '/goods_list/g/22/团扇',
  storyPage(15),
]);

export const SPECIAL_STORIES = stories(11, [
  ['一抹天青', '汝窑的釉色，要等一场雨后的天光。'],
  ['百道大漆', '一只漆盘，髹漆百道，历时一年。'],
  ['针下山水', '苏绣匠人三年绣成一幅《春山》。'],
  ['榫卯之间', '不用一根钉子，木头自己会咬合。'],
  ['竹编的温度', '一根竹子劈成七十二层篾丝。'],
  ['窑火千年', '龙窑里的一夜，决定一窑瓷器的命运。'],
  ['手中的茶', '一把壶，养三年才出光泽。'],
  ['釉里红', '一窑烧成的红，十窑难得一件。'],
  ['螺钿之光', '贝壳磨成薄片，一片片嵌进漆里。'],
  ['一缸靛蓝', '板蓝根发酵七天，才染得出天空的颜色。'],
  ['刨花', '老木匠说，刨花卷得匀，手才算稳。'],
  ['茶席上的四季', '一方茶席，随节气换一块布。'],
  ['器以载道', '日用之器，也可以很美。'],
], 'story').map((s, i, all) => (i === all.length - 1 ? { ...s, url: '/goods_detail/7/' } : s));

export const REC_RARE = links('rare', '750x300', [
  storyPage(31),
  '/goods_list/r/0/暖心推荐',
  storyPage(32),
  storyPage(33),
  '/goods_list/r/0/暖心推荐',
  storyPage(34),
  storyPage(31),
  storyPage(32),
]);

/** Pages that banners link to, besides the stories. */
export const PROMO_PAGES: Record<number, [string, string]> = {
  1: ['春日器物展', '三十位匠人，三百件新作，春分起线上展出。'],
  2: ['以器待客', '会员日全场包邮，满千元赠手作杯垫一对。'],
  3: ['国礼之选', '送给远方朋友的一份东方器物。'],
  4: ['礼盒定制', '刻字、烫金与手写贺卡，三日内寄出。'],
};

export const RARE_STORIES = stories(31, [
  ['乡村美育计划', '每售出一件，为乡村小学捐一堂手作课。'],
  ['非遗传承人扶持', '为年轻的手艺人提供第一间工坊。'],
  ['旧物新生', '回收旧瓷，重烧成新的器物。'],
  ['山里的竹编', '让山里的竹编走出大山。'],
  ['一堂陶艺课', '山区孩子第一次摸到陶泥。'],
  ['绣娘回乡', '在家门口的工坊里，一针一线养活一家。'],
  ['老窑新火', '修复一座百年龙窑。'],
  ['木头的第二次生命', '旧房梁做成的茶盘。'],
  ['手艺进校园', '每周一堂非遗课。'],
  ['漆树林', '种下一千棵漆树。'],
  ['竹林保护', '每售出一件竹编，种下一根竹。'],
  ['匠人奖学金', '资助年轻学徒完成三年学艺。'],
  ['社区工坊', '城市里的一间公益手作室。'],
], 'charity');
