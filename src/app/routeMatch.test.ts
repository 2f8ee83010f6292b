import { describe, expect, it } from 'vitest';
import { matchRoute } from './routeMatch';
import { ROUTES } from './routes';

describe('route table', () => {
  it('holds 82 routes besides the abstract frame, with unique names and patterns', () => {
    expect(ROUTES).toHaveLength(82);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(82);
    expect(new Set(ROUTES.map((r) => r.url)).size).toBe(82);
  });

  it.each([
    ['/goods_detail/5/', 'goods_detail', { goods_id: '5', goods_pay_price: '' }],
    ['/goods_detail/7/0.01', 'goods_detail', { goods_id: '7', goods_pay_price: '0.01' }],
    ['/personal_gai/7/a/b/c', 'personal_gai', { customer_id: '7', path: 'a/b/c' }],
    ['/allgoods_list//', 'allgoods_list', { gc_id_1: '', gc_name: '' }],
    ['/htmlcontent/a%252Fb%253Fc%253D1', 'htmlcontent', { p: 'a%2Fb%3Fc%3D1' }],
    ['/goods_list/b/3/%E9%9D%92%E7%93%B7', 'goods_list', { type: 'b', id: '3', name: '青瓷' }],
    ['/tab/home', 'tab.home', {}],
    ['/myorder/0', 'myorder', { type: '0' }],
  ])('%s opens %s', (path, name, params) => {
    const m = matchRoute(path);
    expect(m?.state.name).toBe(name);
    expect(m?.params).toEqual(params);
  });

  it.each(['/goods_detail/5', '/goods_detail/5/1/', '/tab/home/', '/', '/nothing', '/tab', '/signon/'])(
    '%s matches nothing',
    (path) => expect(matchRoute(path)).toBeNull(),
  );
});
