// The brand list, the story lists and the preferential page.
import { describe, expect, it } from 'vitest';
import Cv_youxuan_listCtrl from './Cv_youxuan_listCtrl';
import Cv_toutiao_listCtrl from './Cv_toutiao_listCtrl';
import Terhui_detailCtrl from './Terhui_detailCtrl';
import { fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { OptRecord } from '@/models/records';

const rows = (r: OptRecord) => reply({ list: [{ id: Number(r.curpage) }] }, { hasmore: Number(r.curpage) < 1 });
const atEnd = { offset: 1000, visible: 700, content: 1700 };

describe('brand list', () => {
  it.each([
    ['all', '为您优选'],
    ['recommend', '热销推荐'],
    ['x', ''],
  ])('type %s is titled %j and still asks for its brands', async (type, title) => {
    const t = fakeCtx({ params: { type }, routes: { 'store/get_brand_list': rows } });
    const vm = Cv_youxuan_listCtrl(t.ctx as never);
    t.enter();
    await flush();
    expect(vm.title).toBe(title);
    vm.onScroll(atEnd);
    await flush();
    expect(t.server.calls('store/get_brand_list')).toEqual([0, 1].map((curpage) => ({ act: 'store', op: 'get_brand_list', type, curpage })));
    vm.openBrand({ brand_id: 7, brand_name: '山川窑' });
    expect(t.nav).toEqual(['goto /goods_list/b/7/' + encodeURIComponent('山川窑')]);
  });
});

describe('story lists', () => {
  it.each([
    ['头条', ['store/get_special']],
    ['公益', ['store/get_rare']],
    ['x', []],
  ])('type %s asks %j', async (type, ops) => {
    const t = fakeCtx({ params: { type }, routes: { 'store/get_special': rows, 'store/get_rare': rows } });
    const vm = Cv_toutiao_listCtrl(t.ctx as never);
    t.enter();
    await flush();
    vm.doRefresh();
    await flush();
    expect(vm.title).toBe('Corven' + type);
    expect(t.server.sent.filter((r) => r.act === 'store').map((r) => r.act + '/' + r.op)).toEqual([...ops, ...ops]);
  });

  it.each([
    ['/goods_detail/7/', ['loadHtml /goods_detail/7/']],
    ['http://127.0.0.1:8100/h5/story/11.html', ['loadHtml http://127.0.0.1:8100/h5/story/11.html']],
    ['javascript:alert(1)', []],
  ])('a story linking %s opens %j', (url, nav) => {
    const t = fakeCtx({ params: { type: '头条' } });
    Cv_toutiao_listCtrl(t.ctx as never).openArticle(url);
    expect(t.nav).toEqual(nav);
  });
});

describe('preferential page', () => {
  const pref = { first_image: 'head.png', goods: [{ goods_id: 7, goods_pay_price: '12.50' }, { goods_id: 14, goods_pay_price: '0.00' }] };

  function terhui(r: FakeReply) {
    const t = fakeCtx({ routes: { 'store/get_preferential': r } });
    const vm = Terhui_detailCtrl(t.ctx);
    return { ...t, vm };
  }

  it('goods open at their member price; the head picture opens the membership page', async () => {
    const t = terhui(reply({ pref }));
    t.enter();
    t.enter();
    await flush();
    t.vm.pref!.goods.forEach(t.vm.openGoods);
    t.vm.openUnion();
    expect(t.nav).toEqual(['goto /goods_detail/7/12.50', 'goto /goods_detail/14/0.00', 'goto /union']);
    expect(t.server.calls('store/get_preferential')).toHaveLength(1);
  });

  it.each([
    ['an error text', reply({ error: '活动已结束' }), ['活动已结束']],
    ['HTML', rawBody('<html></html>'), []],
    ['no pref', reply({}), ['服务器返回的数据不完整，请稍后再试']],
    ['pref without goods', reply({ pref: { first_image: 'x' } }), ['服务器返回的数据不完整，请稍后再试']],
  ])('a refresh answered with %s keeps the page', async (_, r, tips) => {
    const t = terhui(reply({ pref }));
    t.enter();
    await flush();
    t.server.on('store/get_preferential', r);
    t.vm.doRefresh();
    await flush();
    expect(t.vm.pref).toEqual(pref);
    expect(t.dialog.tips()).toEqual(tips);
  });
});
