// Community members for the fans and follows lists, and the demo member's posts, collections and shares.
import { pic } from './catalogue';

export interface SocialMember {
  member_id: number;
  member_name: string;
  member_avatar: string;
  is_seller: 0 | 1;
  /** works (goods) and shares the member has */
  goods: number;
  share: number;
}

const NAMES = ['晴川', '木子李', '南山客', '一盏茶', '阿白', '青瓷控', '小满', '听雨', '半夏', '归舟', '素心', '拾光'];

export const SOCIAL_MEMBERS: SocialMember[] = NAMES.map((member_name, i) => {
  // far above the ids test members get
  const member_id = 7001 + i;
  return {
    member_id,
    member_name,
    member_avatar: pic('avatar', member_id, 1, '120x120'),
    // one fan is a seller
    is_seller: i === 2 ? 1 : 0,
    goods: (i * 7) % 23,
    share: (i * 5) % 17,
  };
});

/** fans of a seeded member: the first 8 community members; two of them (the first two) are followed back */
export const FAN_IDS = SOCIAL_MEMBERS.slice(0, 8).map((m) => m.member_id);
/** follows: two fans and five others */
export const FOLLOW_IDS = [...FAN_IDS.slice(0, 2), ...SOCIAL_MEMBERS.slice(8, 12).map((m) => m.member_id), 501];

export const COLLECTED_GOODS = [3, 8, 12, 17, 21, 26, 33, 40];
export const SHARED_GOODS = [5, 14, 29];

export interface SeedPost {
  title: string;
  content: string;
  status: 0 | 1;
}

export const POSTS: SeedPost[] = [
  { title: '一只青瓷碗的早晨', content: '清晨的光落在釉面上，粥也变得好看了。', status: 1 },
  { title: '漆盘里的四季', content: '春天放樱桃，秋天放柿子，漆色越用越亮。', status: 1 },
  { title: '给茶席换了新杯垫', content: '手织的杯垫，颜色和老茶壶很配。', status: 1 },
  { title: '书桌上的小笔筒', content: '木纹细密，摸起来很温润。', status: 1 },
  { title: '团扇与夏天', content: '刺绣的团扇，挂在墙上就是一幅画。', status: 1 },
  { title: '周末的插花', content: '一枝花插在粗陶瓶里，屋子就安静下来。', status: 1 },
  { title: '慢慢喝一壶茶', content: '公道杯里的茶汤，颜色像琥珀。', status: 1 },
  { title: '还没写完的草稿', content: '想写写家里的那张老茶几……', status: 0 },
];

export const postPicture = (n: number) => pic('share', n, 1, '400x300');
