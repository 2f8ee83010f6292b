import { afterAll, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { installDirectives } from '@/directives';
import { loadSanitizer } from '@/utils/safeHtml';
import { fakeCtx, reply } from '@/testing/fakes';
import Goods_detailCtrl from '@/controllers/shop/Goods_detailCtrl';
import GoodsDetailPage from './goods_detail.vue';

const goods = {
  goods_id: 7,
  goods_name: '<b>青瓷</b>杯<img src=x onerror="window.__pwned=1">',
  goods_jingle: '<p>限量<script>window.__pwned=1</script></p>',
  goods_price: '100',
  goods_pay_price: '89.5',
  goods_factory_storage: 0,
  goodsImages: ['http://s/a.png'],
  spec_group: [],
  ev_list: [{ customer_name: '<i>顾言</i>', geval_addtime: 1, geval_content: '<b>好评</b><img src=x onerror="window.__pwned=1">' }],
};

// the widgets measure themselves 100 ms after mounting: let that run while the document still exists
afterAll(() => new Promise((done) => setTimeout(done, 150)));

async function page(over: Record<string, unknown> = {}) {
  const f = fakeCtx({ params: { goods_id: '7', goods_pay_price: '' }, routes: { 'goods/goods_detail': reply({ goods_info: { ...goods, ...over } }) } });
  const vm = Goods_detailCtrl(f.ctx);
  const w = mount(GoodsDetailPage, { props: { vm, params: f.ctx.params }, global: { plugins: [{ install: installDirectives }] } });
  f.enter();
  await flushPromises();
  // the lower sections follow the first paint; markup waits for the sanitizer, which loads where first used
  await vi.waitFor(() => expect(w.find('.gd-goods .gd-name').exists()).toBe(true));
  await loadSanitizer();
  await flushPromises();
  return { w, vm };
}

describe('goods detail page', () => {
  it('shows customers\' words as text and server markup only sanitized', async () => {
    const { w } = await page();
    const ev = w.find('.gd-ev');
    expect(ev.find('.gd-ev-content').text()).toBe('<b>好评</b><img src=x onerror="window.__pwned=1">');
    expect(ev.find('.gd-ev-name').text()).toBe('<i>顾言</i>');
    expect(ev.find('b').exists()).toBe(false);
    const name = w.find('.gd-goods .gd-name');
    expect(name.find('b').text()).toBe('青瓷');
    expect(name.html()).not.toContain('onerror');
    expect(w.find('.gd-goods .gd-jingle').html()).not.toContain('script');
  });

  it('shows each evaluation’s score by its word; what is no score shows none', async () => {
    const ev = (geval_scores?: unknown) => ({ customer_name: '顾言', geval_addtime: 1, geval_content: '好', geval_scores });
    const { w } = await page({ ev_list: [ev('5'), ev(3), ev('1'), ev('4'), ev()] });
    await w.find('.gd-more').trigger('click');
    expect(w.findAll('.gd-evals-part .gd-ev').map((e) => e.find('.gd-ev-score').exists() ? e.find('.gd-ev-score').text() : null)).toEqual(['好评', '中评', '差评', null, null]);
    expect(w.find('.gd-goods .gd-ev-score').text()).toBe('好评');
  });

  it('prints prices and stock with two decimals, the panel\'s member price as received', async () => {
    const { w } = await page();
    expect(w.find('.gd-goods .gd-shop-price').text()).toBe('￥100.00');
    expect(w.find('.gd-goods .gd-pay-price').text()).toBe('￥89.50');
    expect(w.find('.gd-price-panel .gd-pay-price').text()).toBe('￥89.5');
    expect(w.find('.gd-goods .gd-stock').text()).toBe('库存：0.00');
    expect(w.find('.gd-spec-row').exists()).toBe(false);
    expect(w.find('.gd-param-row').exists()).toBe(false);
  });

  it('"查看更多>>" switches to the evaluations part and hides the footer', async () => {
    const { w, vm } = await page();
    await w.find('.gd-more').trigger('click');
    expect(vm.s.part).toBe(1);
    expect((w.find('.gd-evals-part').element as HTMLElement).style.display).toBe('');
    expect((w.find('.gd-goods-part').element as HTMLElement).style.display).toBe('none');
    expect((w.find('.gd-footer').element as HTMLElement).style.display).toBe('none');
  });
});
