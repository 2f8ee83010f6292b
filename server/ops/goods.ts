// Goods detail, favourites and the goods poster.
import { randomBytes } from 'node:crypto';
import type { OpTable } from '../handler';
import { area, type Db } from '../db';
import { ok, fail } from '../lib/envelope';
import { int } from '../lib/input';
import { goodsById } from '../lib/goodsView';
import { goodsDetail, sharePageUrl } from '../lib/goodsDetail';
import { favourites } from '../lib/favourites';
import { fenText } from '../lib/money';
import { drawPoster } from '../lib/poster';
import { registerTestHook } from '../web/testApi';
import { BoundedMap } from '../lib/boundedMap';

export interface Poster {
  png: Buffer;
  link: string;
  expires: number;
}

/** Posters made so far, by the random name in their address; the expired and, past the bound, the oldest go. */
export function posters(db: Db): BoundedMap<string, Poster> {
  return area(db, 'goods_posters', () => new BoundedMap<string, Poster>({ expired: (p, now) => p.expires < now }));
}

/** The poster still in its lifetime by its name; an expired one goes. */
export function livePoster(db: Db, name: string, now: number): Poster | undefined {
  const p = posters(db).get(name);
  if (p && p.expires < now) posters(db).delete(name);
  return p && p.expires >= now ? p : undefined;
}

export const POSTER_PATH = '/weixinb/poster/';

export const ops: OpTable = {
  'goods/goods_detail': {
    // open to everyone; a valid token adds the member's favourite, level and referral code
    run(c) {
      const g = goodsById(c.db, int(c.input, 'goods_id'));
      if (!g) return fail('商品不存在或已下架');
      return ok({ goods_info: goodsDetail(c.db, g, c.member, c.url, c.now()) });
    },
  },
  'goods/save_follow_goods': {
    member: true,
    run(c) {
      const g = goodsById(c.db, int(c.input, 'goods_id'));
      if (!g) return fail('商品不存在或已下架');
      const now = favourites.toggle(c.db, c.member.member_id, g.goods_id);
      return ok({ is_follow: now ? 1 : 0, msg: now ? '收藏成功' : '已取消收藏' });
    },
  },
  'goods/createQRCode': {
    member: true,
    run(c) {
      // name, picture, price and referral code come from the shop's own records, not from the request
      const g = goodsById(c.db, int(c.input, 'goods_id'));
      if (!g) return fail('商品不存在或已下架');
      const link = sharePageUrl(c.config.publicOrigin, c.db.store_id, g.goods_id, c.member.cross_sn);
      const made = posters(c.db);
      const now = c.now();
      // the same member's poster of the same goods is drawn once per lifetime; its name cannot be guessed
      let name = [...made].find(([, p]) => p.link === link && p.expires >= now)?.[0];
      if (!name) {
        name = randomBytes(16).toString('hex');
        const png = drawPoster({ pictureName: g.images[0].split('/').pop() ?? '', priceText: fenText(g.price_fen), link });
        made.put(name, { png, link, expires: now + c.config.posterLifetimeS }, now, { max: c.config.maxPosters });
      }
      return ok({ qrcodeUrl: c.url(POSTER_PATH + name + '.png') });
    },
  },
};

// browser tests set a member's level to see the special price refused
registerTestHook('goods_member_level', (db, input) => {
  const m = db.members.find((x) => x.member_id === Number(input.member_id));
  if (!m) return { error: 'no such member' };
  m.level = Number(input.level) || 0;
  return { ok: true };
});
