import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRequestUrl, sendPageRequests, takePageRequests } from './pageRequests';
import { createHttp } from '@/models/http';
import { createClientOpt } from '@/models/ClientOpt';
import { installInterceptor } from '@/models/myHttpInterceptor';
import { Constant } from '@/myconfig/Constant';
import { HOME_FIRST_REQUESTS } from '@/controllers/shop/home/firstRequests';

type Answer = Record<string, unknown>;

/** A fetch that answers by operation and records the addresses asked. */
function stubFetch(answers: Record<string, Answer> = {}) {
  const urls: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const u = String(input instanceof Request ? input.url : input);
    urls.push(u);
    const op = new URL(u).searchParams.get('op') ?? '';
    return new Response(JSON.stringify(answers[op] ?? { datas: {} }), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return urls;
}

const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
  takePageRequests();
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
});

describe('page requests', () => {
  it('go to the address the app itself would post to, common keys included', async () => {
    localStorage.setItem('token', 'tok1');
    localStorage.setItem('store_id', '12');
    const urls = stubFetch();
    const http = createHttp(0);
    installInterceptor(http, {
      serverPrefix: Constant.WebPath + Constant.BackendModule + '/',
      pageSize: Constant.PageSize,
      state: { token: 'tok1', store_id: 12, platform_name: 'web' },
      removeStoredToken: () => undefined,
      goSignon: () => undefined,
      toast: () => undefined,
    });
    const record = { act: 'store', op: 'get_module' };
    await createClientOpt(http, Constant.ApiPath).opt(record);
    expect(pageRequestUrl(record)).toBe(urls[0]);
    expect(new URL(urls[0]).searchParams.get('token')).toBe('tok1');
  });

  it.each([
    ['/tab/home', true],
    ['/', true],
    ['/tab/home?from=push', true],
    ['/goods_detail/5/', false],
    ['/signon', false],
  ])('opening %s sends the home requests: %s', (path, sends) => {
    const urls = stubFetch();
    sendPageRequests(path);
    const taken = takePageRequests();
    expect(taken.map((r) => r.record)).toEqual(sends ? HOME_FIRST_REQUESTS : []);
    expect(urls).toHaveLength(sends ? HOME_FIRST_REQUESTS.length : 0);
    expect(takePageRequests()).toEqual([]);
  });

  it('the app takes what the start script sent, though each is built with its own copy of this module', async () => {
    stubFetch();
    sendPageRequests('/tab/home');
    vi.resetModules();
    const app = await import('./pageRequests');
    expect(app.takePageRequests().map((r) => r.record)).toEqual(HOME_FIRST_REQUESTS);
    expect(takePageRequests()).toEqual([]);
  });

  it('an answer that does not come within the time limit fails the request', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(new Error('aborted')))));
    sendPageRequests('/tab/home');
    const [first] = takePageRequests();
    const failed = expect(first.body).rejects.toThrow('aborted');
    vi.advanceTimersByTime(Constant.RequestTimeout);
    await failed;
  });

  it.each([
    ['banner on, ad shown', [{ id: 1, status: 1 }], 0, ['http://s/l1.png', 'http://s/ad.png']],
    ['banner off, ad counted', [{ id: 1, status: 0 }], 1, []],
    ['script addresses', [{ id: 1, status: 1 }], 0, [], 'javascript:alert(1)'],
  ])('%s: only the pictures the first screen will show are fetched ahead', async (_what, module_list, count, want, address?: string) => {
    stubFetch({
      get_module: { datas: { module_list } },
      get_lunbo_list: { datas: { lunbo_list: [{ image: address ?? 'http://s/l1.png' }, { image: 'http://s/l2.png' }] } },
      get_guangao: { datas: { ad: { image: address ?? 'http://s/ad.png' }, count } },
    });
    sendPageRequests('/tab/home');
    await Promise.all(takePageRequests().map((r) => r.body));
    await vi.waitFor(() => expect(preloaded().sort()).toEqual([...want].sort()));
  });
});
