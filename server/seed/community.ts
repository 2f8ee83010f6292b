// The community: sellers who write, page articles, goods articles, video articles with comments, tags.
// Paths of pictures, clips and pages; the operations turn them into full addresses.
import { pic } from './catalogue';

export interface Seller {
  member_id: number;
  member_name: string;
  member_avatar: string;
  store_name: string;
}

export type ArticleKind = 'page' | 'goods' | 'video';

export interface SeedArticle {
  id: number;
  kind: ArticleKind;
  post_title: string;
  post_excerpt: string;
  image: string;
  /** a page of the site (starts with /h5/), or an app path */
  url: string;
  create_time: number;
  /** 1 as a number or as text for videos, as the shop's back office stores it */
  is_video: number | string;
  video_url: string;
  obj_id: number;
  comment_status: number;
  goods_ids: number[];
  likes: number;
}

export interface SeedComment {
  id: number;
  object_id: number;
  member_name: string;
  avatar: string;
  content: string;
  create_time: number;
  post_like: number;
  replies: { full_name: string; content: string }[];
}

export const SELLERS: Seller[] = [
  ['青瓷坊', '龙泉青瓷工作室'],
  ['漆语', '福州脱胎漆器'],
  ['织云', '宋锦织造'],
  ['木言', '榫卯木作'],
  ['茶山客', '紫砂茶器'],
  ['竹里', '竹编生活馆'],
].map(([member_name, store_name], i) => ({
  member_id: 51 + i,
  member_name,
  member_avatar: pic('seller', i + 1, 1, '120x120'),
  store_name,
}));

/** Sellers the demo member follows from the start. */
export const DEMO_FOLLOWS = [51, 52];

export const TAGS = ['青瓷', '漆器', '茶席', '手作', '非遗', '家居'].map((tag_name, i) => ({ tag_id: i + 1, tag_name }));

/** Clips under /data/video/ (served from server/seed/media/). */
export const CLIPS = ['clip_a.mp4', 'clip_b.mp4', 'clip_c.mp4'];
/** The players' subtitle track, beside the clips. */
export const SUBTITLES = 'en.vtt';
export const clipPath = (name: string) => '/data/video/' + name;
export const articlePage = (id: number) => `/h5/article/${id}.html`;

const PAGE_TITLES = [
  '一只青瓷碗的七十二道工序', '漆器为什么越用越亮', '宋锦里的四季', '榫卯：不用一颗钉子的家具',
  '紫砂壶开壶的正确方法', '竹编灯罩的光影', '茶席布置的三个要点', '匠人的清晨',
  '窑变：火的偶然', '一张好桌子的木纹', '给新手的器物收纳', '手作礼物怎么挑', '老物件的新生活', '冬日暖茶',
];
const GOODS_TITLES = [
  '餐桌上的青瓷', '一套漆盘的日常', '会呼吸的茶叶罐', '首饰盒里的漆艺', '花器与一枝花', '杯子的温度',
  '木碗的手感', '送长辈的茶器', '宋锦小包', '竹编果篮', '客厅的一盏灯', '书桌上的笔筒', '厨房的好器',
];
const VIDEO_TITLES = [
  '拉坯：泥在指间旋转', '一层漆要等七天', '织机上的纹样', '刨花飞起来', '紫砂泥的捶打', '破竹成丝',
  '上釉的瞬间', '开窑', '打磨的声音', '茶汤的颜色', '灯下的竹影', '刻刀与木纹', '匠人的一天',
];

/** The video article whose comments are paged, and the one that takes no comments. */
export const COMMENTED_VIDEO = 301;
export const CLOSED_VIDEO = 302;
/** The page article whose address is an app path. */
export const APP_PATH_ARTICLE = 101;

function articles(first: number, kind: ArticleKind, titles: string[], start: number): SeedArticle[] {
  return titles.map((post_title, i) => {
    const id = first + i;
    const seller = SELLERS[i % SELLERS.length];
    return {
      id,
      kind,
      post_title,
      post_excerpt: `${seller.store_name}：${post_title}。`,
      image: pic('article', id, 1, '360x240'),
      url: articlePage(id),
      create_time: start - i * 3600 * 7,
      // the back office stores the flag as text for older videos
      is_video: kind === 'video' ? (i % 2 === 0 ? 1 : '1') : 0,
      video_url: kind === 'video' ? clipPath(CLIPS[i % CLIPS.length]) : '',
      obj_id: seller.member_id,
      comment_status: kind === 'video' && id === CLOSED_VIDEO ? 0 : 1,
      goods_ids: kind === 'page' ? [] : [1 + (i % 8), 9 + (i % 6)],
      likes: 3 + i,
    };
  });
}

export function seedArticles(now: number): SeedArticle[] {
  const list = [
    ...articles(101, 'page', PAGE_TITLES, now - 3600),
    ...articles(201, 'goods', GOODS_TITLES, now - 5400),
    ...articles(301, 'video', VIDEO_TITLES, now - 1800),
  ];
  const appPath = list.find((a) => a.id === APP_PATH_ARTICLE)!;
  appPath.url = '/goods_detail/3/';
  return list;
}

const NAMES = ['林间', '小满', '阿岚', '木木', '青禾', '半夏', '南风', '知秋', '一苇', '晚晴', '听雨', '山月', '白露', '初一', '长安', '鹿鸣'];
const TEXTS = ['釉色真好看', '想学拉坯', '这个声音好解压', '请问在哪里能买到', '匠心', '看了三遍', '太治愈了', '收藏了'];

/** Comments of one article: the first has five replies, the second two, the rest none. */
export function seedComments(object_id: number, firstId: number, count: number, now: number): SeedComment[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    object_id,
    member_name: NAMES[i % NAMES.length],
    avatar: pic('avatar', 10 + (i % NAMES.length), 1, '120x120'),
    content: TEXTS[i % TEXTS.length] + (i >= TEXTS.length ? '！' : ''),
    create_time: now - i * 1800,
    post_like: (count - i) * 2,
    replies: Array.from({ length: i === 0 ? 5 : i === 1 ? 2 : 0 }, (_, j) => ({
      full_name: NAMES[(i + j + 3) % NAMES.length],
      content: `回复${j + 1}：${TEXTS[(j + 2) % TEXTS.length]}`,
    })),
  }));
}
