// What the category tab and the class tree show per first-level class, as the shop's back office
// arranges it. Paths of pictures and pages; the operations turn them into full addresses.
import { pic } from './catalogue';
import { storyPage, type PictureLink } from './home';

export interface Box {
  title: string;
  post_title: string;
  image: string;
}

export interface Column {
  title: string;
  post_title: string;
  image: string;
  url: string;
}

export interface ClassPage {
  /** heading of the column strip */
  column_title: string;
  carousel: PictureLink[];
  modular: Box[];
  columns: Column[];
  /** the sub-class grid shows the class's level-3 classes unless this is false */
  grid: boolean;
  /** pictures over the class's tree */
  class_image: PictureLink[];
}

const carousel = (cls: number, urls: string[]): PictureLink[] =>
  urls.map((url, i) => ({ image: pic('classlunbo', cls * 10 + i + 1, 1, '640x280'), url }));

const boxes = (cls: number, rows: [string, string][]): Box[] =>
  rows.map(([title, post_title], i) => ({ title, post_title, image: pic('modular', cls * 10 + i + 1, 1, '240x240') }));

const columns = (cls: number, rows: [string, string, string][]): Column[] =>
  rows.map(([title, post_title, url], i) => ({ title, post_title, url, image: pic('column', cls * 10 + i + 1, 1, '300x200') }));

const treePicture = (cls: number, url: string): PictureLink[] => [{ image: pic('classhead', cls, 1, '540x200'), url }];

/** By first-level class name; a class without a record shows only its heading. */
export const CLASS_PAGES: Record<string, ClassPage> = {
  陶瓷: {
    column_title: '窑火手记',
    carousel: carousel(1, ['/goods_list/g/3/碗', storyPage(16), '/goods_detail/2/']),
    modular: boxes(1, [['青瓷', '雨过天青'], ['白瓷', '温润如玉'], ['黑釉', '天目星光']]),
    columns: columns(1, [
      ['拉坯', '一团泥的形状', storyPage(11)],
      ['上釉', '釉色的秘密', storyPage(16)],
      ['入窑', '一夜窑火', storyPage(17)],
      ['开窑', '等待的意义', '/goods_list/g/7/花瓶'],
    ]),
    grid: true,
    class_image: treePicture(1, '/goods_list/g/4/盘'),
  },
  漆器: {
    column_title: '髹漆百道',
    carousel: carousel(2, ['/goods_list/g/11/漆盘', storyPage(12)]),
    modular: boxes(2, [['漆盘', '百道髹漆'], ['漆碗', '轻若无物'], ['首饰盒', '螺钿镶嵌'], ['茶叶罐', '密封防潮']]),
    columns: columns(2, [
      ['生漆', '来自漆树的眼泪', storyPage(12)],
      ['螺钿', '贝壳的光', '/goods_list/g/14/首饰盒'],
      ['描金', '一笔一画', storyPage(18)],
    ]),
    grid: true,
    class_image: treePicture(2, storyPage(12)),
  },
  织物: {
    column_title: '针线之间',
    carousel: carousel(3, ['/goods_list/g/21/挂画', storyPage(13), '/goods_list/g/19/被套']),
    // five boxes: the back office's block takes three or four, so none shows
    modular: boxes(3, [['苏绣', '针下山水'], ['蜀锦', '寸锦寸金'], ['蓝染', '草木之色'], ['缂丝', '通经断纬'], ['棉麻', '素朴日常']]),
    columns: columns(3, [
      ['绣娘', '三年一幅', storyPage(13)],
      ['团扇', '夏日清风', '/goods_list/g/22/团扇'],
      ['蓝染', '一缸靛蓝', storyPage(19)],
    ]),
    grid: true,
    class_image: treePicture(3, '/goods_list/g/18/枕套'),
  },
  木作: {
    column_title: '榫卯之间',
    carousel: carousel(4, ['/goods_list/g/25/茶几', storyPage(14)]),
    modular: [],
    columns: [],
    grid: true,
    class_image: treePicture(4, storyPage(14)),
  },
  茶器: {
    column_title: '一席茶',
    carousel: carousel(5, ['/goods_list/g/32/茶壶']),
    modular: boxes(5, [['茶壶', '养壶三年'], ['茶杯', '一口温润']]),
    columns: columns(5, [
      ['茶席', '布一方茶席', storyPage(17)],
      ['礼盒', '以茶为礼', '/goods_list/g/40/' + encodeURIComponent('茶礼/礼盒')],
    ]),
    grid: false,
    class_image: treePicture(5, '/goods_list/g/40/' + encodeURIComponent('茶礼/礼盒')),
  },
};

/**
 * Goods of the preferential page and the member price it shows; 0 sells at the shop price. A goods
 * with a member price is offered at its special price (fen), which a special purchase is charged.
 */
export const PREFERENTIAL: { first_image: string; goods: { goods_id: number; member_price: boolean; special_fen?: number }[] } = {
  first_image: pic('pref', 1, 1, '750x320'),
  goods: [
    { goods_id: 7, member_price: true, special_fen: 68800 },
    { goods_id: 14, member_price: false },
    { goods_id: 30, member_price: true, special_fen: 35800 },
    { goods_id: 52, member_price: false },
  ],
};
