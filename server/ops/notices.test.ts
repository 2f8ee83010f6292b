import { describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { applications } from './union';

describe('notices', () => {
  it.each([
    ['normalnotify', 'get_article_list', 'article_list'],
    ['store', 'get_recommended_article', 'list'],
    ['normalnotify', 'get_order_notify', 'notify_list'],
  ])('%s/%s pages its list by six', async (act, op, key) => {
    const shop = testShop();
    const m = shop.member();
    const p0 = await shop.call(act, op, { curpage: 0 }, m.token);
    const p1 = await shop.call(act, op, { curpage: 1 }, m.token);
    expect([(p0.datas[key] as unknown[]).length, p0.hasmore]).toEqual([6, true]);
    expect(p1.hasmore).toBe(false);
    expect((await shop.call(act, op, { curpage: 0 })).login).toBe(0);
  });

  it('articles link to app routes or to full shop page addresses; order notices start five minutes back', async () => {
    const shop = testShop();
    const m = shop.member();
    const list = (await shop.call('store', 'get_recommended_article', { curpage: 0 }, m.token)).datas.list as { url: string; image: string }[];
    expect(list.some((a) => a.url.startsWith('/'))).toBe(true);
    expect(list.some((a) => a.url.startsWith('http://127.0.0.1:8100/weixinb/'))).toBe(true);
    expect(list.every((a) => a.image.startsWith('http://127.0.0.1:8100/data/'))).toBe(true);
    const notices = (await shop.call('normalnotify', 'get_order_notify', { curpage: 0 }, m.token)).datas.notify_list as { add_time: number }[];
    expect(notices[0].add_time).toBe(1798761600 - 300);
  });
});

describe('application forms', () => {
  const filled = { title: '我要投资', content: '', mailbox: 'a@b.c', name: '林', mobile: '1', company: '木作' };

  it('stores a filled form, the text not required', async () => {
    const shop = testShop();
    const m = shop.member();
    expect((await shop.call('store', 'send_mail', filled, m.token)).datas).toEqual({});
    expect(applications(shop.db)).toEqual([expect.objectContaining({ ...filled, member_id: m.member_id })]);
  });

  it.each([
    [{ mailbox: '', company: '' }, '请输入邮箱地址'],
    [{ name: ' ' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ company: '' }, '请输入公司名称'],
    [{ name: 'a\nb' }, '填写的内容格式不正确'],
  ])('refuses %j with %s and stores nothing', async (change, error) => {
    const shop = testShop();
    const m = shop.member();
    expect((await shop.call('store', 'send_mail', { ...filled, ...change }, m.token)).datas.error).toBe(error);
    expect(applications(shop.db)).toEqual([]);
  });
});
