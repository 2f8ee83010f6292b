// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createClientOpt } from './ClientOpt';
import { createHttp } from './http';
import { installInterceptor, NETWORK_ERROR_TEXT } from './myHttpInterceptor';

// A real server: each test says what the next request is answered with.
type Answer = { status?: number; body?: string; type?: string; silent?: boolean };
let next: Answer = {};
let seen: { url?: string; body?: string; type?: string; method?: string } = {};
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen = { url: req.url, body, type: req.headers['content-type'], method: req.method };
      if (next.silent) return;
      res.writeHead(next.status ?? 200, { 'Content-Type': next.type ?? 'application/json' });
      res.end(next.body ?? '');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function client(timeout = 0) {
  const http = createHttp(timeout);
  const deps = {
    serverPrefix: base + 'mobilecustommember/',
    pageSize: 6,
    state: { token: 't' as unknown, store_id: 12, platform_name: 'web' },
    removeStoredToken: vi.fn(),
    goSignon: vi.fn(),
    toast: vi.fn(),
  };
  installInterceptor(http, deps);
  return { ...createClientOpt(http, base + 'mobilecustommember/index.php?'), deps };
}

describe('ClientOpt.opt', () => {
  it('posts the whole record as JSON to act/op with the common keys, and calls back with the reply', async () => {
    next = { body: JSON.stringify({ datas: { ok: 1 }, hasmore: true }) };
    const { opt } = client();
    const cb = vi.fn();
    const r = await opt({ act: 'goods', op: 'goods_list', curpage: 0 }, cb);
    const url = new URL(seen.url!, base);
    expect(url.pathname).toBe('/mobilecustommember/index.php');
    expect(Object.fromEntries(url.searchParams)).toEqual({ act: 'goods', op: 'goods_list', pageSize: '6', token: 't', store_id: '12', platform: 'web' });
    expect(seen.type).toMatch(/^application\/json/);
    expect(JSON.parse(seen.body!)).toEqual({ act: 'goods', op: 'goods_list', curpage: 0 });
    expect(cb).toHaveBeenCalledWith(r);
    expect(r).toEqual({ datas: { ok: 1 }, hasmore: true });
  });

  // only a JSON object whose datas is an object is a reply; a server text still is one
  it.each([
    ['an empty datas', { body: '{"datas":{}}' }, 'ok', false],
    ['a server text', { body: '{"datas":{"error":"x"}}' }, 'ok', false],
    ['datas null', { body: '{"datas":null}' }, 'malformed', true],
    ['datas a list', { body: '{"datas":[]}' }, 'malformed', true],
    ['a JSON list', { body: '[]' }, 'malformed', true],
    ['a JSON text', { body: '"ok"' }, 'malformed', true],
    ['an HTML page with 200', { body: '<html><body>502 Bad Gateway</body></html>', type: 'text/html' }, 'malformed', true],
    ['an empty body', { body: '' }, 'malformed', true],
    ['cut-off JSON', { body: '{"datas":{"goods_list":[{"goods_id":1' }, 'malformed', true],
    ['login 0', { body: '{"login":0}' }, 'signedOut', false],
    ['login 0 with datas', { body: '{"datas":{"error":"请登录"},"login":0}' }, 'signedOut', false],
    ['HTTP 500', { status: 500, body: '{"datas":{}}' }, 'transport', true],
  ])('%s: %s', async (_n, answer, outcome, toasts) => {
    next = answer;
    const { opt, deps } = client();
    const cb = vi.fn();
    const onFail = vi.fn();
    const p = opt({ act: 'a', op: 'b' }, cb, onFail);
    if (outcome === 'ok') {
      await p;
      expect(cb).toHaveBeenCalledTimes(1);
      expect(onFail).not.toHaveBeenCalled();
    } else {
      await expect(p).rejects.toMatchObject({ kind: outcome });
      expect(cb).not.toHaveBeenCalled();
      expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ kind: outcome }));
    }
    expect(deps.toast.mock.calls).toEqual(toasts ? [[NETWORK_ERROR_TEXT, 1000]] : []);
    expect(deps.goSignon).toHaveBeenCalledTimes(outcome === 'signedOut' ? 1 : 0);
    expect(deps.state.token).toBe(outcome === 'signedOut' ? '' : 't');
  });

  it('a request with no answer fails after the time limit: toast, failure path, no callback', async () => {
    next = { silent: true };
    const { opt, deps } = client(100);
    const cb = vi.fn();
    const onFail = vi.fn();
    await expect(opt({ act: 'a', op: 'b' }, cb, onFail)).rejects.toMatchObject({ kind: 'transport' });
    expect(cb).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, 1000);
  });

  it('a server that cannot be reached is a transport failure', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const http = createHttp(0);
    const toast = vi.fn();
    installInterceptor(http, { serverPrefix: `http://127.0.0.1:${port}/`, pageSize: 6, state: { token: '', store_id: '', platform_name: 'web' }, removeStoredToken: vi.fn(), goSignon: vi.fn(), toast });
    const { opt } = createClientOpt(http, `http://127.0.0.1:${port}/index.php?`);
    await expect(opt({ act: 'a', op: 'b' })).rejects.toMatchObject({ kind: 'transport' });
    expect(toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, 1000);
  });
});

describe('http.getJson', () => {
  function getter() {
    const http = createHttp(0);
    const toast = vi.fn();
    const state = { token: 't', store_id: 12, platform_name: 'android' };
    installInterceptor(http, { serverPrefix: base + 'mobilecustommember/', pageSize: 6, state, removeStoredToken: vi.fn(), goSignon: vi.fn(), toast });
    return { get: (params: Record<string, unknown>) => http.getJson(base + 'mobilecustommember/index.php?act=login&op=appSingleCheckUpdate', params), toast };
  }

  it('asks by GET with the keys and the common keys in the query; the platform is the device\'s', async () => {
    next = { body: '{"datas":{"newVersion":10004}}' };
    await expect(getter().get({ platform: 'web', version: '1.0.3', code: 'abcdefgh1234' })).resolves.toEqual({ datas: { newVersion: 10004 } });
    expect(seen.method).toBe('GET');
    const q = new URL(seen.url!, base).searchParams;
    expect(Object.fromEntries(q)).toEqual({
      act: 'login', op: 'appSingleCheckUpdate', platform: 'android', version: '1.0.3', code: 'abcdefgh1234', pageSize: '6', token: 't', store_id: '12',
    });
  });

  it.each(['<html>ok</html>', '{"datas":null}', '{"datas":{"a"'])('a body that is no reply (%s) fails with the network toast', async (body) => {
    next = { body };
    const g = getter();
    await expect(g.get({})).rejects.toMatchObject({ kind: 'malformed' });
    expect(g.toast).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, 1000);
  });
});

describe('http.postForm', () => {
  it.each([
    ['a reply outside the envelope comes back as sent', '{"filename":"a.png"}', { filename: 'a.png' }, false],
    ['a text comes back as text', 'oops', 'oops', false],
    ['login 0 signs out', '{"login":0}', 'signedOut', true],
  ])('%s', async (_n, body, want, signsOut) => {
    next = { body };
    const http = createHttp(0);
    const goSignon = vi.fn();
    installInterceptor(http, { serverPrefix: base + 'mobilecustommember/', pageSize: 6, state: { token: 't', store_id: 1, platform_name: 'web' }, removeStoredToken: vi.fn(), goSignon, toast: vi.fn() });
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'x.png');
    const p = http.postForm(base + 'mobilecustommember/index.php?act=store&op=upload_image&token=t', form);
    if (want === 'signedOut') await expect(p).rejects.toMatchObject({ kind: 'signedOut' });
    else expect(await p).toEqual(want);
    expect(goSignon).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(seen.type).toMatch(/^multipart\/form-data/);
    expect(new URL(seen.url!, base).searchParams.get('token')).toBe('t');
  });

  it('a failed transfer rejects with its own error, without the network toast', async () => {
    next = { status: 500, body: '' };
    const http = createHttp(0);
    const toast = vi.fn();
    installInterceptor(http, { serverPrefix: base, pageSize: 6, state: { token: '', store_id: '', platform_name: 'web' }, removeStoredToken: vi.fn(), goSignon: vi.fn(), toast });
    await expect(http.postForm(base + 'x', new FormData())).rejects.toBeInstanceOf(Error);
    expect(toast).not.toHaveBeenCalled();
  });
});
