import { describe, expect, it, vi } from 'vitest';
import { createInterceptor, withCommonKeys, isServerRequest, NETWORK_ERROR_TEXT } from './myHttpInterceptor';

const PREFIX = 'http://shop.test/mobilecustommember/';
const SHOP = PREFIX + 'index.php?act=a&op=b';

describe('common query keys', () => {
  it.each([
    [
      'all four set, caller values replaced',
      { platform: 'android', token: 'mine', curpage: 1 },
      { token: 't1', store_id: 12, platform_name: 'web' },
      { platform: 'web', token: 't1', curpage: 1, pageSize: 6, store_id: 12 },
    ],
    [
      'absent values drop the key, also the caller\'s',
      { token: 'mine', store_id: 5, pageSize: 99 },
      { token: '', store_id: undefined, platform_name: 'ios' },
      { pageSize: 6, platform: 'ios' },
    ],
    ['no caller query', undefined, { token: 'null', store_id: 0, platform_name: 'web' }, { pageSize: 6, store_id: 0, platform: 'web' }],
  ])('%s', (_n, params, state, want) => {
    expect(withCommonKeys(params as Record<string, unknown>, state, 6)).toEqual(want);
  });

  it.each([
    [SHOP, true],
    ['http://other.test/mobilecustommember/index.php?act=a', false],
    ['http://evil.test/x?http://shop.test/mobilecustommember/', false],
    ['http://shop.test/shop/index.php', false],
    [undefined, false],
  ])('%s is a shop request: %s', (url, want) => expect(isServerRequest(url, PREFIX)).toBe(want));
});

function setup() {
  const state = { token: 'tok' as unknown, store_id: 12, platform_name: 'web' };
  const deps = { serverPrefix: PREFIX, pageSize: 6, state, removeStoredToken: vi.fn(), goSignon: vi.fn(), toast: vi.fn() };
  return { state, deps, ic: createInterceptor(deps) };
}

describe('myHttpInterceptor', () => {
  it('adds the keys only to shop requests', () => {
    const { ic } = setup();
    expect(ic.params('http://cdn.test/x', { token: 'keep' })).toEqual({ token: 'keep' });
    expect(ic.params(SHOP, {})).toEqual({ pageSize: 6, token: 'tok', store_id: 12, platform: 'web' });
  });

  it('an operation that needs no session goes without the token, a caller\'s included; the others keep it', () => {
    const check = PREFIX + 'index.php?act=login&op=appSingleCheckUpdate';
    const { deps, state } = setup();
    const ic = createInterceptor({ ...deps, withoutSession: [check] });
    expect(ic.params(check, { platform: 'android', version: '1.0.3', token: 'mine' })).toEqual({ platform: 'web', version: '1.0.3', pageSize: 6, store_id: 12 });
    expect(ic.params(SHOP, {})).toMatchObject({ token: 'tok' });
    expect(state.token).toBe('tok');
  });

  it.each([
    ['number 0 signs out', 0, true],
    ['text "0" does not', '0', false],
    ['1 does not', 1, false],
    ['absent does not', undefined, false],
  ])('login %s', (_n, login, out) => {
    const { deps, state, ic } = setup();
    const body = { datas: { error: 'x' }, login };
    if (out) expect(() => ic.reply(SHOP, body)).toThrow(expect.objectContaining({ kind: 'signedOut' }));
    else expect(ic.reply(SHOP, body)).toBe(body);
    expect(deps.removeStoredToken).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(deps.goSignon).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(state.token).toBe(out ? '' : 'tok');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('bodies of other hosts pass unchecked', () => {
    const { deps, ic } = setup();
    expect(ic.reply('http://cdn.test/x.json', { login: 0 })).toEqual({ login: 0 });
    expect(ic.reply('http://cdn.test/x.html', '<html>')).toBe('<html>');
    expect(deps.goSignon).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a transport failure toasts for 1000 ms and becomes a transport failure', () => {
    const { deps, ic } = setup();
    const err = new Error('offline');
    expect(ic.failure(SHOP, err)).toEqual({ optFailure: true, kind: 'transport', cause: err });
    expect(deps.toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, 1000);
  });
});
