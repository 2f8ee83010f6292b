import { describe, expect, it } from 'vitest';
import { createMessageHandler } from './pageBridge';
import { createEmbeddedFrames } from './embeddedFrames';
import { fakeCtx, flush, reply } from '@/testing/fakes';
import type { ArticleShareInfo } from '@/models/records';

const SHOP = 'http://shop.test';
const frameWin = { name: 'frame' } as unknown as Window;

function bridge(o: Parameters<typeof fakeCtx>[0] = {}, active = true) {
  const f = fakeCtx({
    routes: { 'normalnotify/get_article_info': reply({ info: { post_title: 'T', post_excerpt: 'E', image: 'I', url: 'U' } }) },
    ...o,
  });
  const frames = createEmbeddedFrames();
  const panel = { shown: 0, filled: [] as ArticleShareInfo[], details: [] as Promise<boolean>[] };
  frames.register({
    frame: () => frameWin,
    active: () => active,
    showShare: (d) => {
      panel.shown++;
      panel.details.push(d);
    },
    fillShare: (i) => void panel.filled.push(i),
  });
  const handle = createMessageHandler({ ...f.ctx, frames, origins: [SHOP, 'http://127.0.0.1'] });
  const post = async (data: unknown, origin = SHOP, source: unknown = frameWin) => {
    handle({ data, origin, source } as MessageEvent);
    await flush();
  };
  const ops = () => f.server.sent.filter((r) => r.act !== 'store' && r.act !== 'jieorder').map((r) => r.act + '/' + r.op);
  return { ...f, post, panel, ops };
}

const msg = (m: object) => JSON.stringify(m);

describe('page bridge: what counts as a message', () => {
  it.each([
    ['another port of the shop host', msg({ type: 'goback' }), 'http://shop.test:8080', frameWin],
    ['another scheme', msg({ type: 'goback' }), 'https://shop.test', frameWin],
    ['localhost is not the loopback origin', msg({ type: 'goback' }), 'http://localhost', frameWin],
    ['a window that is not one of our frames', msg({ type: 'goback' }), SHOP, {}],
    ['no source', msg({ type: 'goback' }), SHOP, null],
    ['a structured value', { type: 'goback' }, SHOP, frameWin],
    ['broken JSON', '{"type":"goback"', SHOP, frameWin],
    ['JSON null', 'null', SHOP, frameWin],
    ['JSON 0', '0', SHOP, frameWin],
    ['the empty text', '', SHOP, frameWin],
    ['a type in other letters', msg({ type: 'GoBack' }), SHOP, frameWin],
    ['an unknown type', msg({ type: 'close' }), SHOP, frameWin],
    ['a type inherited by every object', msg({ type: 'toString' }), SHOP, frameWin],
  ])('ignores %s', async (_what, data, origin, source) => {
    const b = bridge();
    await b.post(data, origin, source);
    expect(b.nav).toEqual([]);
    expect(b.server.sent).toEqual([]);
    expect(b.dialog.calls).toEqual([]);
  });

  it('takes the loopback origin', async () => {
    const b = bridge();
    await b.post(msg({ type: 'goback' }), 'http://127.0.0.1');
    expect(b.nav).toEqual(['goback']);
  });
});

describe('page bridge: navigation', () => {
  it.each([
    [{ type: 'goback' }, ['goback']],
    [{ type: 'gotoGoodsDetail', data: '12' }, ['goto /goods_detail/12/']],
    [{ type: 'gotoGoodsDetail', data: 12 }, ['goto /goods_detail/12/']],
    [{ type: 'gotoGoodsDetail', data: '1/../x' }, ['goto /goods_detail/1%2F..%2Fx/']],
    [{ type: 'gotoGoodsDetail', data: '' }, []],
    [{ type: 'loadHtml', data: '/myorder/0' }, ['loadHtml /myorder/0']],
    [{ type: 'loadHtml', data: 'https://shop.test/p?a=1' }, ['loadHtml https://shop.test/p?a=1']],
    [{ type: 'loadHtml', data: 'javascript:alert(1)' }, []],
    [{ type: 'loadHtml', data: 'data:text/html,x' }, []],
    [{ type: 'gotoPage', data: '/shop_cart' }, ['goto /shop_cart']],
    [{ type: 'gotoPage', data: '//evil.test/x' }, []],
    [{ type: 'gotoPage', data: 'http://evil.test/' }, []],
    [{ type: 'gotoPage', data: ['/shop_cart'] }, []],
  ])('%j leads to %j', async (m, nav) => {
    const b = bridge();
    await b.post(msg(m));
    expect(b.nav).toEqual(nav);
  });
});

describe('page bridge: like, follow and comment', () => {
  it.each([
    [{ type: 'like', id: 5, like_type: 1 }, { act: 'find', op: 'dolike', id: 5, type: 1 }],
    [{ type: 'follow', obj_id: '51', follow_type: 0 }, { act: 'find', op: 'follow_member', seller_id: '51', type: 0 }],
    [{ type: 'comment', object_id: 5, parent_id: 3, comment: '好' }, { act: 'find', op: 'comment', object_id: 5, parent_id: 3, comment: '好' }],
  ])('%j posts %j behind the gate and toasts 操作成功', async (m, record) => {
    const b = bridge();
    await b.post(msg(m));
    expect(b.server.calls(record.act + '/' + record.op)).toEqual([record]);
    expect(b.dialog.last('tip')?.args).toEqual(['操作成功', 2000]);
  });

  it.each([
    [{ signedIn: false }, '/signon'],
    [{ mobile: '' }, '/phonelock'],
  ])('with %j it opens %s and posts nothing', async (o, path) => {
    const b = bridge(o);
    await b.post(msg({ type: 'like', id: 5, like_type: 1 }));
    expect(b.nav).toEqual(['goto ' + path]);
    expect(b.ops()).toEqual([]);
  });

  it('a server text is the toast; a reply without an envelope shows no success', async () => {
    const b = bridge({ routes: { 'find/dolike': reply({ error: '文章不存在' }), 'find/comment': { rawBody: '<html>busy</html>' } } });
    await b.post(msg({ type: 'like', id: 5, like_type: 1 }));
    await b.post(msg({ type: 'comment', object_id: 5, parent_id: 0, comment: 'x' }));
    expect(b.dialog.tips()).toEqual(['文章不存在']);
  });
});

describe('page bridge: share', () => {
  it('shows the active screen\'s panel at once, then fills it from the article', async () => {
    const b = bridge();
    await b.post(msg({ type: 'share', data: '102' }));
    expect(b.panel.shown).toBe(1);
    expect(b.server.calls('normalnotify/get_article_info')).toEqual([{ act: 'normalnotify', op: 'get_article_info', id: '102' }]);
    expect(b.panel.filled).toEqual([{ post_title: 'T', post_excerpt: 'E', image: 'I', url: 'U' }]);
    expect(await b.panel.details[0]).toBe(true);
  });

  it('with no embedded screen showing, no panel shows; the request is made and fills nothing', async () => {
    const b = bridge({}, false);
    await b.post(msg({ type: 'share', data: '102' }));
    expect([b.panel.shown, b.panel.filled.length, b.server.calls('normalnotify/get_article_info').length]).toEqual([0, 0, 1]);
  });

  it('a server text is shown and the fields keep what they held', async () => {
    const b = bridge({ routes: { 'normalnotify/get_article_info': reply({ error: '文章不存在' }) } });
    await b.post(msg({ type: 'share', data: '9' }));
    expect(b.panel.filled).toEqual([]);
    expect(b.dialog.tips()).toEqual(['文章不存在']);
    // a share waiting for the details gives up
    expect(await b.panel.details[0]).toBe(false);
  });
});
