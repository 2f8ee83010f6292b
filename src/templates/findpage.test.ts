import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { installDirectives } from '@/directives';
import { fakeCtx, reply, type FakeReply } from '@/testing/fakes';
import type { OptRecord } from '@/models/records';
import FindpageCtrl from '@/controllers/member/FindpageCtrl';
import FindPage from './findpage.vue';

const rows = (key: string, from: number, video = '') => () =>
  reply({ [key]: [1, 2, 3].map((n) => ({ id: from + n, post_title: 'a' + (from + n), url: 'x', video_url: video })) }, { hasmore: false });

// frames and idle periods run only when the test says so
let frames: (() => void)[] = [];
let idle: (() => void)[] = [];
vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
vi.stubGlobal('cancelAnimationFrame', () => undefined);
vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
vi.stubGlobal('cancelIdleCallback', () => undefined);
const tick = () => new Promise((ok) => setTimeout(ok, 0));
async function paint(): Promise<void> {
  frames.splice(0).forEach((cb) => cb());
  await tick();
  await flushPromises();
}
async function idlePeriod(): Promise<void> {
  idle.splice(0).forEach((cb) => cb());
  await flushPromises();
}

afterEach(() => {
  frames = [];
  idle = [];
});

async function open(routes: Record<string, FakeReply> = {}) {
  const f = fakeCtx({
    routes: {
      'find/get_follow_member': reply({ member_list: [] }),
      'find/get_latest_article': reply({ latest_article: { id: 1, post_title: 'latest', url: 'x' } }),
      'find/get_recommend_seller': reply({ seller_list: [] }),
      'find/get_follow_article': (r: OptRecord) => ('curpage' in r ? rows('article_list', 100)() : reply({ article_list: [] })),
      'find/get_recommend_tag': reply({ tag_list: [] }),
      'find/get_goods_article': rows('goods_article', 200),
      'find/get_video_list': rows('video_list', 300, 'v.mp4'),
      ...routes,
    },
  });
  const vm = FindpageCtrl(f.ctx);
  const w = mount(FindPage, { props: { vm, params: {} }, global: { plugins: [{ install: installDirectives }] } });
  f.enter();
  await flushPromises();
  const cards = (pane: number) => w.findAll(`.fp-scroll[data-pane="${pane}"] .fp-article`).length;
  return { w, vm, cards };
}

describe('discover page: what is built when', () => {
  it('pane 1\'s sections first; its feed and the other panes follow in idle periods without a touch', async () => {
    const { w, cards } = await open();
    await paint();
    expect(w.find('.fp-latest').text()).toContain('latest');
    expect([cards(0), cards(1), cards(2)]).toEqual([1, 0, 0]);
    // an empty look is no answer: the end of an unbuilt pane says nothing yet
    expect(w.find('.fp-scroll[data-pane="2"] .fp-end').text()).toBe('');
    await paint();
    for (let i = 0; i < 3; i++) await idlePeriod();
    expect([cards(0), cards(1), cards(2)]).toEqual([4, 3, 3]);
    expect(w.findAll('.fp-scroll[data-pane="2"] video')).toHaveLength(3);
    expect(w.find('.fp-scroll[data-pane="2"] .fp-end').text()).toBe('没有更多了');
  });

  it('a menu tap builds its pane at once, whatever the idle time has done', async () => {
    const { w, cards } = await open();
    await paint();
    await w.findAll('.fp-menu-item')[2].trigger('click');
    await flushPromises();
    expect(cards(2)).toBe(3);
  });

  it('with no section of pane 1 answered, its feed still shows once it has come', async () => {
    const failed = reply({ error: '稍后再试' });
    const { cards } = await open({
      'find/get_latest_article': failed,
      'find/get_follow_member': failed,
      'find/get_recommend_seller': failed,
      'find/get_recommend_tag': failed,
      'find/get_follow_article': (r: OptRecord) => ('curpage' in r ? rows('article_list', 100)() : failed),
    });
    await paint();
    await paint();
    await idlePeriod();
    expect(cards(0)).toBe(3);
  });
});
