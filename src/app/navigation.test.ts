import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { createNavigation, htmlContentPath } from './navigation';
import { createScreenStack } from './screenStack';
import { matchRoute } from './routeMatch';

function nav() {
  const push = vi.fn(() => Promise.resolve(undefined));
  const replace = vi.fn(() => Promise.resolve(undefined));
  const back = vi.fn();
  const router = { push, back, replace, currentRoute: { value: { fullPath: '/tab/home' } } } as unknown as Router;
  const stack = createScreenStack();
  const at = (...paths: string[]) =>
    paths.forEach((p, i) => stack.apply({ fullPath: p, match: matchRoute(p)!, kind: i ? 'push' : 'replace' }));
  return { n: createNavigation(router, stack), push, replace, back, stack, at };
}

describe('loadHtml', () => {
  it.each([
    ['a/b?c=1', '/htmlcontent/a%252Fb%253Fc%253D1'],
    ['http://127.0.0.1/p?x=中', '/htmlcontent/' + encodeURIComponent(encodeURIComponent('http://127.0.0.1/p?x=中'))],
    ['/goods_detail/5/', '/goods_detail/5/'],
  ])('%s opens %s', (address, path) => {
    const { n, push } = nav();
    n.loadHtml(address);
    expect(push).toHaveBeenCalledWith(path);
  });

  it.each([[''], [undefined], [null]])('%j opens nothing', (address) => {
    const { n, push } = nav();
    n.loadHtml(address);
    expect(push).not.toHaveBeenCalled();
  });

  it('the encoded route parameter decodes back to the address in two steps', () => {
    const a = 'https://shop.test/a b?c=1&d=%';
    const seg = htmlContentPath(a).slice('/htmlcontent/'.length);
    expect(decodeURIComponent(decodeURIComponent(seg))).toBe(a);
  });
});

describe('goback', () => {
  it.each([
    ['a screen below', ['/tab/home', '/goods_detail/5/'], 'back'],
    ['a reloaded deep route', ['/goods_detail/5/'], 'home'],
    ['another tab alone', ['/tab/myself'], 'home'],
    ['the home tab alone', ['/tab/home'], 'nothing'],
  ])('with %s: %s', (_n, paths, outcome) => {
    const { n, back, replace, stack, at } = nav();
    at(...paths);
    n.goback();
    expect(back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(replace.mock.calls).toEqual(outcome === 'home' ? [['/tab/home']] : []);
    // the home tab replaces the lone screen as the history root, sliding back
    expect(stack.hasPendingReset()).toBe(outcome === 'home');
  });
});

describe('the move to sign-on', () => {
  // a screen stepping back on a late failure while the sign-on page still loads
  it.each([
    ['a screen below', ['/tab/home', '/wechat/5']],
    ['nothing below', ['/wechat/5']],
  ])('is not cancelled by a step back with %s until it lands', async (_n, paths) => {
    const t = nav();
    t.at(...paths);
    let land!: () => void;
    t.push.mockImplementationOnce(() => new Promise<undefined>((r) => (land = () => r(undefined))));
    t.n.toSignon('/signon');
    t.n.goback();
    // the gate's own move to sign-on after the same reply
    t.n.gotoPage('/signon');
    expect(t.back).not.toHaveBeenCalled();
    expect(t.replace).not.toHaveBeenCalled();
    // a tap that opens a screen is the shopper's newest wish
    t.n.gotoPage('/goods_detail/5/');
    expect(t.push.mock.calls).toEqual([['/signon'], ['/goods_detail/5/']]);
    land();
    await Promise.resolve();
    await Promise.resolve();
    t.n.goback();
    expect(t.back.mock.calls.length + t.replace.mock.calls.length).toBe(1);
  });
});

describe('sign-on from a screen that asks for a member on entry', () => {
  // [the shown screen asks for a member on entry, how the move is made, target] → push or replace
  it.each([
    [true, 'toSignon', '/signon', 'replace'],
    [true, 'gotoPage', '/signon', 'replace'],
    [true, 'gotoPage', '/phonelock', 'replace'],
    [false, 'toSignon', '/signon', 'push'],
    [false, 'gotoPage', '/signon', 'push'],
    [true, 'gotoPage', '/goods_detail/5/', 'push'],
  ] as const)('asks: %s, %s(%s) → %s', (asks, how, path, want) => {
    const t = nav();
    t.at('/tab/home', '/goods_detail/5/', '/shop_cart');
    if (asks) t.stack.markTopAsksMember();
    t.n[how](path);
    expect((want === 'replace' ? t.replace : t.push).mock.calls).toEqual([[path]]);
    expect((want === 'replace' ? t.push : t.replace).mock.calls).toEqual([]);
  });

  it('the tab frame is never taken for such a screen', () => {
    const t = nav();
    t.at('/tab/myself');
    t.stack.markTopAsksMember();
    t.n.toSignon('/signon');
    expect(t.push.mock.calls).toEqual([['/signon']]);
  });
});
