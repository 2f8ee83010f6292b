import { describe, expect, it } from 'vitest';
import Layout_pageCtrl, { KEYWORD_KEY } from './Layout_pageCtrl';
import { fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';

function search(brands: FakeReply = reply({ list: [{ brand_id: 3, brand_name: '锦绣阁' }] }), stored?: string) {
  const f = fakeCtx({ routes: { 'store/get_brand_list': brands } });
  if (stored !== undefined) f.store.set(KEYWORD_KEY, stored);
  const vm = Layout_pageCtrl(f.ctx);
  return { ...f, vm };
}

describe('Layout_pageCtrl history', () => {
  it.each([
    // searches, history shown, stored text
    [['a', 'b', 'a'], ['b', 'a'], 'b,a'],
    [['  '], ['  '], '  '],
    [['a', 'A'], ['A', 'a'], 'A,a'],
    [['x/y?#%'], ['x/y?#%'], 'x/y?#%'],
    [[''], [], null],
  ])('searching %j shows %j and stores %j', async (words, history, stored) => {
    const t = search();
    t.enter();
    for (const w of words) {
      t.vm.keyword = w;
      t.vm.searchgoods();
    }
    expect(t.vm.history).toEqual(history);
    expect(t.store.get(KEYWORD_KEY) ?? null).toBe(stored);
    expect(t.nav.filter((n) => n.startsWith('goto /goods_list')).length).toBe(words.filter((w) => w !== '').length);
  });

  it('a search opens the keyword list with an empty id, a chip with 0; the keyword stays one segment', () => {
    const t = search();
    t.enter();
    t.vm.keyword = 'a/b';
    t.vm.searchgoods();
    t.vm.openKeyword('a/b');
    expect(t.nav).toEqual(['goto /goods_list/k//a%2Fb', 'goto /goods_list/k/0/a%2Fb']);
  });

  it('the history is read on every entry; a "," in a keyword comes back as two entries; "x" removes the key', () => {
    const t = search(undefined, 'b,a');
    t.enter();
    expect(t.vm.history).toEqual(['b', 'a']);
    t.vm.keyword = 'c,d';
    t.vm.searchgoods();
    t.enter();
    expect(t.vm.history).toEqual(['c', 'd', 'b', 'a']);
    t.vm.clearhistory();
    expect(t.vm.history).toEqual([]);
    expect(t.store.has(KEYWORD_KEY)).toBe(false);
    t.vm.keyword = 'e';
    t.vm.searchgoods();
    expect(t.store.get(KEYWORD_KEY)).toBe('e');
  });
});

describe('Layout_pageCtrl brands', () => {
  it('loads the recommended brands on the first entry only; a brand opens its list', async () => {
    const t = search();
    t.enter();
    t.enter();
    await flush();
    expect(t.server.calls('store/get_brand_list')).toEqual([{ act: 'store', op: 'get_brand_list', type: 'recommend' }]);
    t.vm.openBrand(t.vm.recommend_brand_list[0]);
    t.vm.openClassTree();
    expect(t.nav).toEqual([`goto /goods_list/b/3/${encodeURIComponent('锦绣阁')}`, 'goto /allgoods_list//']);
  });

  it.each([
    ['an error text', reply({ error: '品牌维护中' }), ['品牌维护中']],
    ['HTML', rawBody('<html></html>'), []],
    ['no list', reply({ list: null }), ['服务器返回的数据不完整，请稍后再试']],
  ])('a brand reply with %s hides the brands; the history still works', async (_, r, tips) => {
    const t = search(r, 'a');
    t.enter();
    await flush();
    expect(t.vm.recommend_brand_list).toEqual([]);
    expect(t.dialog.tips()).toEqual(tips);
    expect(t.vm.history).toEqual(['a']);
  });
});
