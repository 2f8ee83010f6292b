// Demo notices: the shop's notice articles and recommended articles (app routes and web pages), and the
// order notices every member's list starts with.

export interface ArticleSeed {
  post_title: string;
  post_excerpt: string;
  /** picture path on the shop server */
  image: string;
  /** an app route ("/...") or a shop page path given as "web:/..." */
  url: string;
  days_ago: number;
}

const SHARE_PAGE = 'web:/weixinb/index.php?act=goods&op=goods&store_id=12&goods_id=';

export const NOTICE_ARTICLES: ArticleSeed[] = [
  { post_title: '春季焕新季：全场家居满减', post_excerpt: '满299减30，满599减80，会员再享折上折。', image: '/data/app/imgs/notice_spring.png', url: '/youhui', days_ago: 1 },
  { post_title: '匠心好物｜手作青瓷茶具上新', post_excerpt: '龙泉青瓷，一器一温度，限量发售。', image: '/data/app/imgs/notice_celadon.png', url: '/goods_detail/5/', days_ago: 2 },
  { post_title: '会员日：积分兑换双倍', post_excerpt: '每月8日会员日，积分兑换卡卷享双倍。', image: '/data/app/imgs/notice_member.png', url: '/privilege', days_ago: 4 },
  { post_title: '漆器的养护小知识', post_excerpt: '避免阳光直射，用软布轻拭即可。', image: '/data/app/imgs/notice_lacquer.png', url: SHARE_PAGE + '3', days_ago: 6 },
  { post_title: '织物床品清洗指南', post_excerpt: '冷水手洗，阴凉处晾干，颜色更持久。', image: '/data/app/imgs/notice_linen.png', url: SHARE_PAGE + '8', days_ago: 9 },
  { post_title: '新人专享红包已上线', post_excerpt: '注册即可领取新人红包，下单立减。', image: '/data/app/imgs/notice_redpack.png', url: '/register_share', days_ago: 12 },
  { post_title: '木作小件：书桌上的温度', post_excerpt: '胡桃木笔筒与托盘，让书桌井然有序。', image: '/data/app/imgs/notice_wood.png', url: '/goods_detail/12/', days_ago: 15 },
  { post_title: '售后服务升级说明', post_excerpt: '7天无理由退货，15天换货，运费险护航。', image: '/data/app/imgs/notice_service.png', url: '/kufu_tuih_guize', days_ago: 20 },
];

export const RECOMMENDED_ARTICLES: ArticleSeed[] = [
  { post_title: '本周推荐：雅致餐桌', post_excerpt: '一套好餐具，让每一餐都有仪式感。', image: '/data/app/imgs/recommend_table.png', url: '/goods_detail/5/', days_ago: 0 },
  { post_title: '设计师的客厅改造', post_excerpt: '小空间也能住出大格局，看看他们怎么做。', image: '/data/app/imgs/recommend_room.png', url: SHARE_PAGE + '3', days_ago: 1 },
  { post_title: '花器与插花入门', post_excerpt: '三种花器，搭配四季花材。', image: '/data/app/imgs/recommend_vase.png', url: '/goods_detail/7/', days_ago: 3 },
  { post_title: '刺绣团扇的故事', post_excerpt: '一针一线，绣出江南的夏天。', image: '/data/app/imgs/recommend_fan.png', url: SHARE_PAGE + '9', days_ago: 5 },
  { post_title: '茶器收纳好物', post_excerpt: '茶叶罐与托盘，让茶席更整洁。', image: '/data/app/imgs/recommend_tea.png', url: '/goods_detail/10/', days_ago: 8 },
  { post_title: '卡卷使用指南', post_excerpt: '红包与卡卷如何叠加使用？一文读懂。', image: '/data/app/imgs/recommend_coupon.png', url: '/sell_redpack', days_ago: 10 },
  { post_title: '秋冬床品上新', post_excerpt: '长绒棉被套，温暖整个冬天。', image: '/data/app/imgs/recommend_bed.png', url: SHARE_PAGE + '8', days_ago: 13 },
];

/** [how long ago in seconds, text]; the first is five minutes old */
export const ORDER_NOTICES: [number, string][] = [
  [300, '您的订单已发货，顺丰速运单号 SF1302888812，请注意查收。'],
  [86400, '您的订单已付款成功，我们将尽快为您发货。'],
  [86400 * 2, '您购买的商品已签收，欢迎评价晒单赚积分。'],
  [86400 * 3, '您的订单已提交，请在30分钟内完成支付。'],
  [86400 * 5, '您的退款申请已通过，款项将原路退回。'],
  [86400 * 6, '您的订单已完成，感谢您的支持。'],
  [86400 * 8, '您的订单已发货，中通快递单号 ZT7731002456。'],
  [86400 * 11, '您的订单已取消，优惠卷已退回您的卡卷。'],
];
