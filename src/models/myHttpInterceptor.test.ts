import { describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig, AxiosResponse } from 'axios';
import { createInterceptor, withCommonKeys, isServerRequest, NETWORK_ERROR_TEXT } from './myHttpInterceptor';

const PREFIX = 'http://shop.test/mobilecustommember/';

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
    [PREFIX + 'index.php?act=a&op=b', true],
    ['http://other.test/mobilecustommember/index.php?act=a', false],
    ['http://evil.test/x?http://shop.test/mobilecustommember/', false],
    ['http://shop.test/shop/index.php', false],
    [undefined, false],
  ])('%s is a shop request: %s', (url, want) => expect(isServerRequest(url, PREFIX)).toBe(want));
});

function setup() {
  const state = { token: 'tok', store_id: 12, platform_name: 'web' };
  const deps = {
    serverPrefix: PREFIX,
    pageSize: 6,
    state,
    removeStoredToken: vi.fn(),
    goSignon: vi.fn(),
    toast: vi.fn(),
  };
  return { state, deps, it: createInterceptor(deps) };
}

const res = (url: string, data: unknown) => ({ config: { url }, data }) as unknown as AxiosResponse;

describe('myHttpInterceptor', () => {
  it('adds the keys only to shop requests', () => {
    const { it: ic } = setup();
    const other = ic.request({ url: 'http://cdn.test/x', params: { token: 'keep' } } as InternalAxiosRequestConfig);
    expect(other.params).toEqual({ token: 'keep' });
    const shop = ic.request({ url: PREFIX + 'index.php?act=a&op=b' } as InternalAxiosRequestConfig);
    expect(shop.params).toEqual({ pageSize: 6, token: 'tok', store_id: 12, platform: 'web' });
  });

  it.each([
    ['number 0 signs out', 0, true],
    ['text "0" does not', '0', false],
    ['1 does not', 1, false],
    ['absent does not', undefined, false],
  ])('login %s', (_n, login, out) => {
    const { deps, state, it: ic } = setup();
    const r = res(PREFIX + 'index.php?act=a&op=b', { datas: { error: 'x' }, login });
    expect(ic.response(r)).toBe(r);
    expect(deps.removeStoredToken).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(deps.goSignon).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(state.token).toBe(out ? '' : 'tok');
  });

  it('login 0 from another host changes nothing', () => {
    const { deps, it: ic } = setup();
    ic.response(res('http://cdn.test/x.json', { login: 0 }));
    expect(deps.goSignon).not.toHaveBeenCalled();
  });

  it('a transport failure toasts for 1000 ms and is passed on', async () => {
    const { deps, it: ic } = setup();
    const err = new Error('offline');
    await expect(ic.responseError(err)).rejects.toBe(err);
    expect(deps.toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, 1000);
  });
});
