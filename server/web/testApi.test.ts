import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { MEMBER_ID_START } from '../db';
import { memberState } from './testApi';
import { FAN_IDS, FOLLOW_IDS, SOCIAL_MEMBERS } from '../seed/social';
import { CRAFTSMEN } from '../seed/home';

describe('member numbers', () => {
  it.each([
    ['social members', SOCIAL_MEMBERS.map((m) => m.member_id)],
    ['fans', FAN_IDS],
    ['follows', FOLLOW_IDS],
    ['craftsmen', CRAFTSMEN.map((m) => m.member_id)],
  ])('new members never take the number of seeded %s', (_label, ids) => {
    // new members are numbered upwards from the start
    expect(testShop().member().member_id).toBeGreaterThan(MEMBER_ID_START);
    expect(Math.max(...ids)).toBeLessThan(MEMBER_ID_START);
  });
});

describe('memberState', () => {
  it('holds what belongs to the member and changes when the member adds to the cart', () => {
    const shop = testShop();
    const a = shop.member();
    const b = shop.member();
    const before = JSON.stringify(memberState(shop.db, a.member_id));
    shop.call('jieorder', 'addGoodsToYorder', { goods_id: 8, goods_num: 1 }, b.token);
    expect(JSON.stringify(memberState(shop.db, a.member_id))).toBe(before);
    shop.call('jieorder', 'addGoodsToYorder', { goods_id: 8, goods_num: 1 }, a.token);
    expect(JSON.stringify(memberState(shop.db, a.member_id))).not.toBe(before);
  });
});
