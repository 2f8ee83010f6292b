import { describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosAdapter } from 'axios';
import { createClientOpt } from './ClientOpt';
import { installInterceptor, NETWORK_ERROR_TEXT } from './myHttpInterceptor';

const API = 'http://shop.test/mobilecustommember/index.php?';

function client(adapter?: AxiosAdapter, timeout = 0, api = API) {
  const http = axios.create({ adapter, timeout });
  const toast = vi.fn();
  installInterceptor(http, {
    serverPrefix: 'http://shop.test/mobilecustommember/',
    pageSize: 6,
    state: { token: 't', store_id: 12, platform_name: 'web' },
    removeStoredToken: vi.fn(),
    goSignon: vi.fn(),
    toast,
  });
  return { ...createClientOpt(http, api), toast };
}

const answer = (data: unknown): AxiosAdapter => (config) =>
  Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });

describe('ClientOpt.opt', () => {
  it('posts the whole record as JSON to act/op with the common keys, and calls back with the reply', async () => {
    let seen: { url?: string; data?: unknown; params?: unknown } = {};
    const { opt } = client((config) => {
      seen = { url: config.url, data: config.data, params: config.params };
      return answer({ datas: { ok: 1 }, hasmore: true })(config);
    });
    const cb = vi.fn();
    const r = await opt({ act: 'goods', op: 'goods_list', curpage: 0 }, cb);
    expect(seen.url).toBe(API + 'act=goods&op=goods_list');
    expect(JSON.parse(String(seen.data))).toEqual({ act: 'goods', op: 'goods_list', curpage: 0 });
    expect(seen.params).toEqual({ pageSize: 6, token: 't', store_id: 12, platform: 'web' });
    expect(cb).toHaveBeenCalledWith(r);
    expect(r).toEqual({ datas: { ok: 1 }, hasmore: true });
  });

  it('a reply without datas still gives the caller a datas record', async () => {
    const { opt } = client(answer('oops'));
    expect((await opt({ act: 'a', op: 'b' })).datas).toEqual({});
  });

  it('a request with no answer fails after the time limit: toast, failure path, no callback', async () => {
    const silent = createServer(() => undefined);
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const api = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/mobilecustommember/index.php?`;
    try {
      const { opt, toast } = client(undefined, 100, api);
      const cb = vi.fn();
      const onFail = vi.fn();
      await expect(opt({ act: 'a', op: 'b' }, cb, onFail)).rejects.toBeTruthy();
      expect(cb).not.toHaveBeenCalled();
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, 1000);
    } finally {
      silent.closeAllConnections();
      silent.close();
    }
  });
});
