import { describe, expect, it } from 'vitest';
import { matchRoute } from './routeMatch';
import { myorderPath, myUnionPath, nameGaiPath, personalGaiPath, releasePath, sexGaiPath } from './paths';

describe('member centre paths', () => {
  it.each([
    [myorderPath(3), 'myorder', { type: '3' }],
    [myUnionPath(2), 'my_union', { type: '2' }],
    [releasePath(undefined), 'release', { id: 'undefined' }],
    [releasePath(12), 'release', { id: '12' }],
    [nameGaiPath(7, '茶/花#1'), 'name_gai', { customer_id: '7', customer_name: '茶/花#1' }],
    [nameGaiPath(7, '50%?'), 'name_gai', { customer_id: '7', customer_name: '50%?' }],
    [sexGaiPath(7, ''), 'sex_gai', { customer_id: '7', customer_sex: '' }],
    [personalGaiPath(7, 'http://shop.test/data/upload/avatar/a.png?v=1#x'), 'personal_gai', { customer_id: '7', path: 'http://shop.test/data/upload/avatar/a.png?v=1#x' }],
  ])('%s opens %s with its values', (path, name, params) => {
    const m = matchRoute(path);
    expect(m?.state.name).toBe(name);
    expect(m?.params).toEqual(params);
  });
});
