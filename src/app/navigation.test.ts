import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { createNavigation, htmlContentPath } from './navigation';
import { createScreenStack } from './screenStack';
import { matchRoute } from './routeMatch';

function nav() {
  const push = vi.fn(() => Promise.resolve(undefined));
  const back = vi.fn();
  const router = { push, back, replace: vi.fn(), currentRoute: { value: { fullPath: '/tab/home' } } } as unknown as Router;
  const stack = createScreenStack();
  return { n: createNavigation(router, stack), push, back, stack };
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
    // [screens in the stack, what back does]
    [['/goods_detail/5/'], 'opens /tab/home'],
    [['/tab/home', '/goods_detail/5/'], 'steps back'],
  ])('with %j it %s', (paths, outcome) => {
    const { n, back, push, stack } = nav();
    for (const p of paths) stack.apply({ fullPath: p, match: matchRoute(p)!, kind: 'push' });
    n.goback();
    if (outcome === 'steps back') {
      expect(back).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(back).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledWith('/tab/home');
    }
  });
});
