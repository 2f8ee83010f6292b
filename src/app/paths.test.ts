import { describe, expect, it } from 'vitest';
import * as paths from './paths';
import { matchRoute } from './routeMatch';

describe('app path builders', () => {
  it.each([
    [paths.aboutUsPath(), 'about_us', {}],
    [paths.kehuGuanliPath(), 'kehu_guanli', {}],
    [paths.friendSharelistPath(), 'friend_sharelist', {}],
    [paths.signupPath(), 'signup', {}],
    [paths.privilegePath(), 'privilege', {}],
    [paths.sellRedpackPath(), 'sell_redpack', {}],
    [paths.myUnionPath(2), 'my_union', { type: '2' }],
    [paths.myUnionPath('a/b'), 'my_union', { type: 'a/b' }],
    [paths.myselfTabPath(), 'tab.myself', {}],
    [paths.tradeInfoPath(), 'trade_info', {}],
    [paths.notifyinfoPath(), 'notifyinfo', {}],
    [paths.kufuCorvenPath(), 'kufu_corven', {}],
    [paths.kufuCustomerOnlinePath(), 'kufu_customer_online', {}],
    [paths.kufuTuihGuizePath(), 'kufu_tuih_guize', {}],
  ])('%s opens %s', (path, state, params) => {
    const m = matchRoute(path);
    expect(m?.state.name).toBe(state);
    expect(m?.params).toEqual(params);
  });
});
