// Evaluations of the demo goods and the sellers behind the brands, from a fixed seed.
import { pic, rng, type Brand } from './catalogue';

export interface Evaluation {
  geval_id: number;
  goods_commonid: number;
  customer_name: string;
  customer_avatar: string;
  /** Unix seconds */
  geval_addtime: number;
  /** as the customer wrote it; shown as text */
  geval_content: string;
  geval_image: string[];
  /** "5" 好评, "3" 中评, "1" 差评 */
  geval_scores: string;
  /** the order line evaluated; the demo evaluations have none */
  order_id?: number;
  rec_id?: number;
  goods_id?: number;
}

export interface Seller {
  member_id: number;
  seller_name: string;
  member_avatar: string;
}

const NAMES = ['林小满', '周一白', '陈知夏', '许南风', '赵清和', '顾言'];
const TEXTS = [
  '釉色温润，比图片还好看，包装也很用心。',
  '尺寸<20cm，放在书桌上刚好，手感细腻。',
  '送给长辈的礼物，家里人都很喜欢 & 会回购。',
  '做工扎实，细节处能看出匠人的功夫。',
  '物流很快，器型端正，没有瑕疵。',
];

/** Evaluations for every third common goods, none for the others; newest first. */
export function seedEvaluations(commonCount: number, newest: number): Evaluation[] {
  const r = rng(20270215);
  const out: Evaluation[] = [];
  let id = 1;
  for (let c = 1; c <= commonCount; c++) {
    if (c % 3 === 0) continue;
    const n = 1 + (c % 4);
    for (let k = 0; k < n; k++) {
      const who = Math.floor(r() * NAMES.length);
      const pics = (c + k) % 2 === 0 ? [1, 2].map((p) => pic('geval', `${c}_${k}`, p, '300x300')) : [];
      out.push({
        geval_id: id++,
        goods_commonid: c,
        customer_name: NAMES[who],
        customer_avatar: pic('avatar', 50 + who, 1, '120x120'),
        geval_addtime: newest - (k + 1) * 86400 * (1 + (c % 5)),
        geval_content: TEXTS[(c + k) % TEXTS.length],
        geval_image: pics,
        geval_scores: (c + k) % 7 === 3 ? '3' : '5',
      });
    }
  }
  return out;
}

/** The seller of a brand's goods: its flagship store. */
export function sellerOf(brand: Brand): Seller {
  return { member_id: 900 + brand.brand_id, seller_name: brand.brand_name + '旗舰店', member_avatar: brand.brand_pic };
}
