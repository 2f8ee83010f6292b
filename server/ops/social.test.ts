import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { seedSocial } from '../lib/social';
import { favourites } from '../lib/favourites';
import { recordUpload } from '../lib/uploads';

function shop() {
  const s = testShop();
  const a = s.member();
  seedSocial(s.db, a.member_id, s.db.members[0].created, true);
  const b = s.member();
  return { ...s, a, b };
}

const ids = (rows: unknown) => (rows as { from_member_id?: number; id?: number }[]).map((r) => r.from_member_id ?? r.id);

describe('fans and follows', () => {
  it('pages the fans with their follow-back state; a follow and an unfollow change it', async () => {
    const { call, a } = shop();
    const p0 = await call('store', 'get_fans_list', { curpage: 0 }, a.token);
    const p1 = await call('store', 'get_fans_list', { curpage: 1 }, a.token);
    const fans = [...(p0.datas.fans_list as object[]), ...(p1.datas.fans_list as object[])] as { from_member_id: number; is_follow: number; is_seller: number }[];
    expect([p0.hasmore, p1.hasmore]).toEqual([true, false]);
    expect(fans).toHaveLength(8);
    expect(fans.filter((f) => f.is_follow === 1)).toHaveLength(2);
    expect(fans.filter((f) => f.is_seller === 1)).toHaveLength(1);
    const fan = fans.find((f) => f.is_follow === 0)!;
    expect((await call('store', 'follow', { follow_member_id: fan.from_member_id, type: 'follow' }, a.token)).datas).toEqual({});
    expect((await call('store', 'follow', { follow_member_id: fan.from_member_id, type: 'follow' }, a.token)).datas.error).toBeTruthy();
    const again = (await call('store', 'get_fans_list', { curpage: 0 }, a.token)).datas.fans_list as typeof fans;
    expect(again.find((f) => f.from_member_id === fan.from_member_id)?.is_follow).toBe(1);
    expect((await call('store', 'follow', { follow_member_id: fan.from_member_id, type: 'cancelFollow' }, a.token)).datas).toEqual({});
  });

  it.each([
    ['oneself', (m: { member_id: number }) => ({ follow_member_id: m.member_id, type: 'follow' }), '不能关注自己'],
    ['nobody', () => ({ follow_member_id: 99999, type: 'follow' }), '该会员不存在'],
    ['an unknown type', () => ({ follow_member_id: 7001, type: 'like' }), '参数不正确 type'],
    ['not followed', () => ({ follow_member_id: 7012, type: 'cancelFollow' }), '尚未关注该会员'],
  ])('follow refuses %s', async (_n, body, error) => {
    const { call, b } = shop();
    expect((await call('store', 'follow', body(b), b.token)).datas.error).toBe(error);
  });

  it('cancelFollow takes the follow record id, and only the member’s own', async () => {
    const { call, a, b } = shop();
    const list = (await call('store', 'get_follow_list', {}, a.token)).datas.follow_list as { id: number }[];
    expect(list).toHaveLength(6);
    expect((await call('store', 'cancelFollow', { id: list[0].id }, b.token)).datas.error).toBe('关注记录不存在');
    expect((await call('store', 'cancelFollow', { id: list[0].id }, a.token)).datas).toEqual({});
    expect(ids((await call('store', 'get_follow_list', {}, a.token)).datas.follow_list)).not.toContain(list[0].id);
  });

  it('one follow store: a seller followed on the discover tab or a craftsman on the home tab is in the follows list', async () => {
    const { call, b } = shop();
    expect((await call('find', 'follow_member', { seller_id: 53, type: '1' }, b.token)).datas).toEqual({});
    expect((await call('goods', 'save_follow_member', { member_id: 502 }, b.token)).datas).toEqual({});
    const names = ((await call('store', 'get_follow_list', {}, b.token)).datas.follow_list as { member_name: string }[]).map((r) => r.member_name);
    expect(names).toEqual(['陆漆生', '织云']);
    const list = (await call('store', 'get_follow_list', {}, b.token)).datas.follow_list as { id: number }[];
    expect((await call('store', 'cancelFollow', { id: list[1].id }, b.token)).datas).toEqual({});
    expect(JSON.stringify((await call('find', 'get_follow_member', {}, b.token)).datas)).not.toContain('织云');
  });

  it('member operations need a session', async () => {
    const { call } = shop();
    for (const op of ['get_fans_list', 'follow', 'get_follow_list', 'cancelFollow', 'get_collect_list', 'deleteCollect', 'save_myshare']) {
      expect((await call('store', op, {})).login).toBe(0);
    }
  });
});

describe('collections', () => {
  it('lists the favourites with their record ids and deletes only the member’s own', async () => {
    const { call, a, b, db } = shop();
    const rows = (await call('store', 'get_collect_list', {}, a.token)).datas.collect_list as { fg_id: number; goods_id: number; seller_name: string }[];
    expect(rows).toHaveLength(6);
    expect(rows[0].seller_name).toMatch(/旗舰店$/);
    expect((await call('store', 'deleteCollect', { id: rows[0].fg_id }, b.token)).datas.error).toBe('收藏记录不存在');
    expect((await call('store', 'deleteCollect', { id: rows[0].fg_id }, a.token)).datas).toEqual({});
    expect(favourites.has(db, a.member_id, rows[0].goods_id)).toBe(false);
    expect((await call('store', 'get_share_list', {}, a.token)).datas.share_list).toHaveLength(3);
  });
});

describe('share posts', () => {
  it('publishes, keeps drafts apart, edits only the keys sent, deletes', async () => {
    const { call, b, db } = shop();
    recordUpload(db, b.member_id, 'cover', 'c1.png');
    expect((await call('store', 'save_myshare', { title: '草稿', id: '', status: 0 }, b.token)).datas).toEqual({});
    const drafts = (await call('store', 'get_myshare_list', { status: 0 }, b.token)).datas.share_list as { id: number; title: string }[];
    expect(drafts.map((d) => d.title)).toEqual(['草稿']);
    // publishing the draft: the title stays, the missing keys are now given
    expect((await call('store', 'save_myshare', { id: drafts[0].id, content: '正文', image: 'c1.png', status: 1 }, b.token)).datas).toEqual({});
    const info = (await call('store', 'get_myshare_info', { id: drafts[0].id }, b.token)).datas.info as Record<string, string>;
    expect(info).toMatchObject({ title: '草稿', content: '正文', image: 'c1.png', image_url: 'http://127.0.0.1:8100/data/upload/cover/c1.png' });
    expect((await call('store', 'get_myshare_list', { status: 0 }, b.token)).datas.share_list).toEqual([]);
    expect((await call('store', 'get_myshare_list', { status: 1, curpage: 0 }, b.token)).datas.share_list).toHaveLength(1);
    expect((await call('store', 'deleteMyshare', { id: drafts[0].id }, b.token)).datas).toEqual({});
    expect((await call('store', 'get_myshare_list', { status: 1, curpage: 0 }, b.token)).datas.share_list).toEqual([]);
  });

  it.each([
    ['no cover', { title: 't', content: 'c', image: '', status: 1 }, '请上传封面'],
    ['an empty title', { title: ' ', content: 'c', image: 'c1.png', status: 1 }, '请输入标题'],
    ['a long title', { title: '一'.repeat(21), content: 'c', image: 'c1.png', status: 1 }, '标题最多20字'],
    ['no text', { title: 't', image: 'c1.png', status: 1 }, '请输入内容'],
    ['a text of 5001 characters', { title: 't', content: '一'.repeat(5001), image: 'c1.png', status: 1 }, '内容最多5000字'],
    ['a draft with a long title', { id: '', title: '一'.repeat(21), status: 0 }, '标题最多20字'],
    ['a draft of 1.9 MB', { id: '', content: 'x'.repeat(1_900_000), status: 0 }, '内容最多5000字'],
    ['someone else’s picture', { title: 't', content: 'c', image: 'other.png', status: 1 }, '封面图片不存在，请重新上传'],
    ['an empty draft', { id: '', status: 0 }, '草稿内容为空'],
    ['someone else’s post', { id: 'OTHER', title: 't', status: 0 }, '分享不存在'],
  ] as [string, Record<string, unknown>, string][])('save_myshare refuses %s', async (_n, body, error) => {
    const { call, a, b, db } = shop();
    recordUpload(db, b.member_id, 'cover', 'c1.png');
    const theirs = (await call('store', 'get_myshare_list', { status: 1 }, a.token)).datas.share_list as { id: number }[];
    const keys: Record<string, unknown> = { ...body };
    if (keys.id === 'OTHER') keys.id = theirs[0].id;
    expect((await call('store', 'save_myshare', keys, b.token)).datas.error).toBe(error);
  });

  it('a text of 5000 characters, emoji counted as one each, is kept in a draft and a post', async () => {
    const { call, b, db } = shop();
    recordUpload(db, b.member_id, 'cover', 'c1.png');
    const content = '😀'.repeat(5000);
    expect((await call('store', 'save_myshare', { id: '', title: '一'.repeat(20), content, status: 0 }, b.token)).datas).toEqual({});
    expect((await call('store', 'save_myshare', { id: '', title: 't', content, image: 'c1.png', status: 1 }, b.token)).datas).toEqual({});
  });

  it.each(['', 'null', 'undefined'])('an id of %j makes a new post', async (id) => {
    const { call, b } = shop();
    expect((await call('store', 'save_myshare', { id, title: '新', status: 0 }, b.token)).datas).toEqual({});
    expect((await call('store', 'get_myshare_list', { status: 0 }, b.token)).datas.share_list).toHaveLength(1);
  });
});
