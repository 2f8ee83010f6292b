import { describe, expect, it, vi } from 'vitest';
import { computed, isReactive } from 'vue';
import { createPagedList } from './pagedList';
import { INCOMPLETE_TEXT } from '@/models/action';
import { deferred, reply } from '@/testing/fakes';
import type { Envelope } from '@/models/records';

const rows = (page: number, n = 6) => Array.from({ length: n }, (_, i) => ({ id: page * 6 + i }));

describe('paged list', () => {
  it('replaces with page 0, appends later pages while hasmore holds', async () => {
    const fetch = vi.fn((p: number) => Promise.resolve(reply({ list: rows(p, p < 2 ? 6 : 2) }, { hasmore: p < 2 })));
    const l = createPagedList({ fetch, rows: (d) => d.list });
    await l.reload();
    await l.more();
    await l.more();
    expect(l.state.list).toHaveLength(14);
    expect(l.state.hasmore).toBe(false);
    expect(await l.more()).toBe(false);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    await l.reload();
    expect(l.state.list).toHaveLength(6);
    expect(l.state.curpage).toBe(0);
  });

  it.each([
    [true, false],
    [false, true],
  ])('replaceOnly %s: rows reactive %s, and every page still reaches the page', async (replaceOnly, deep) => {
    const l = createPagedList({ fetch: (p) => Promise.resolve(reply({ list: rows(p) }, { hasmore: true })), rows: (d) => d.list, replaceOnly });
    const shown = computed(() => l.state.list.length);
    await l.reload();
    expect(shown.value).toBe(6);
    await l.more();
    expect(shown.value).toBe(12);
    expect(isReactive(l.state.list[0])).toBe(deep);
  });

  it('a failed page keeps the counter and releases the trigger', async () => {
    let fail = true;
    const onError = vi.fn();
    const fetch = vi.fn((p: number) => {
      if (p === 1 && fail) return Promise.reject(new Error('network'));
      return Promise.resolve(reply({ list: rows(p) }, { hasmore: true }));
    });
    const l = createPagedList({ fetch, rows: (d) => d.list, onError });
    await l.reload();
    expect(await l.more()).toBe(false);
    expect(l.state.curpage).toBe(0);
    expect(l.state.loading).toBe(false);
    fail = false;
    await l.more();
    expect(l.state.curpage).toBe(1);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
  });

  it('a server failure text is shown and nothing changes', async () => {
    const onError = vi.fn();
    const fetch = vi.fn().mockResolvedValueOnce(reply({ list: rows(0) }, { hasmore: true })).mockResolvedValueOnce(reply({ error: '坏了' }));
    const l = createPagedList({ fetch, rows: (d) => d.list, onError });
    await l.reload();
    await l.more();
    expect(onError).toHaveBeenCalledWith('坏了');
    expect(l.state.list).toHaveLength(6);
    expect(l.state.curpage).toBe(0);
  });

  it.each([
    ['rows missing', {}],
    ['rows not a list', { list: 'none' }],
    ['rows null', { list: null }],
  ])('a page whose rows did not arrive is a failure, not an empty list: %s', async (_n, datas) => {
    const onError = vi.fn();
    const fetch = vi.fn().mockResolvedValueOnce(reply({ list: rows(0) }, { hasmore: true })).mockResolvedValue(reply(datas));
    const l = createPagedList({ fetch, rows: (d) => d.list, onError });
    await l.reload();
    expect(await l.more()).toBe(false);
    expect(l.state.pageFailed).toBe(true);
    expect(await l.reload()).toBe(false);
    expect(l.state.list).toHaveLength(6);
    expect(onError).toHaveBeenCalledWith(INCOMPLETE_TEXT);
  });

  it('asks for one page at a time and drops a reply that a reload overtook', async () => {
    const pending: ReturnType<typeof deferred<Envelope>>[] = [];
    const fetch = vi.fn(() => {
      const d = deferred<Envelope>();
      pending.push(d);
      return d.promise;
    });
    const l = createPagedList({ fetch, rows: (d) => d.list });
    const first = l.reload();
    pending[0].resolve(reply({ list: rows(0) }, { hasmore: true }));
    await first;
    const m1 = l.more();
    const m2 = l.more();
    expect(fetch).toHaveBeenCalledTimes(2);
    const r = l.reload();
    pending[2].resolve(reply({ list: [{ id: 99 }] }, { hasmore: false }));
    await r;
    pending[1].resolve(reply({ list: rows(1) }, { hasmore: true }));
    await m1;
    await m2;
    expect(l.state.list).toEqual([{ id: 99 }]);
    expect(l.state.loading).toBe(false);
  });
});

describe('paged list failure flag', () => {
  it.each([
    ['a transport failure', () => Promise.reject(new Error('network'))],
    ['a server failure text', () => Promise.resolve(reply({ error: '坏了' }))],
  ])('%s on a later page is flagged until the next request; page 0 never is', async (_n, failure) => {
    let next: () => Promise<Envelope> = () => Promise.resolve(reply({ list: rows(0) }, { hasmore: true }));
    const l = createPagedList({ fetch: () => next(), rows: (d) => d.list });
    next = failure;
    await l.reload();
    expect(l.state.pageFailed).toBe(false);
    next = () => Promise.resolve(reply({ list: rows(0) }, { hasmore: true }));
    await l.reload();
    next = failure;
    await l.more();
    expect(l.state.pageFailed).toBe(true);
    l.clearFailure();
    expect(l.state.pageFailed).toBe(false);
    await l.more();
    expect(l.state.pageFailed).toBe(true);
    next = () => Promise.resolve(reply({ list: rows(1) }, { hasmore: false }));
    await l.more();
    expect(l.state.pageFailed).toBe(false);
  });

  it('a failure of a page that a reload overtook raises no flag', async () => {
    const pending = deferred<Envelope>();
    let first = true;
    const l = createPagedList({
      fetch: (p) => (p === 1 && first ? ((first = false), pending.promise) : Promise.resolve(reply({ list: rows(p) }, { hasmore: true }))),
      rows: (d) => d.list,
    });
    await l.reload();
    const late = l.more();
    await l.reload();
    pending.reject(new Error('network'));
    await late;
    expect(l.state.pageFailed).toBe(false);
  });
});
