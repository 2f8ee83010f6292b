// A paged server list: page 0 replaces, later pages append while `hasmore` holds.
// One page request at a time; a failed page leaves the counter where it was;
// a reply to a load that a reload has overtaken is dropped.
import { reactive } from 'vue';
import type { Datas, Envelope } from '@/models/records';
import { isEmpty } from './StringUtil';
import { asRows } from './rows';
import { INCOMPLETE_TEXT } from '@/models/action';

export interface PagedListOptions<T> {
  /** asks the server for one page (curpage counted from 0) */
  fetch(curpage: number): Promise<Envelope>;
  /** the rows of a reply */
  rows(datas: Datas): T[] | undefined;
  /** shows a server failure text (the screen's tip) */
  onError?(error: unknown): void;
  /** the rows are only ever replaced, never edited in place: they are kept shallow (see asRows) */
  replaceOnly?: boolean;
  /** runs after a page has been stored */
  onPage?(page: number, rows: T[], reply: Envelope): void;
}

export interface PagedListState<T> {
  list: T[];
  curpage: number;
  hasmore: boolean;
  /** a page request is under way */
  loading: boolean;
  /** the first page has been stored at least once */
  loaded: boolean;
  /** the last request for a later page failed; the list waits for the shopper to ask again */
  pageFailed: boolean;
}

export function createPagedList<T>(opts: PagedListOptions<T>) {
  const state = reactive({ list: [], curpage: 0, hasmore: false, loading: false, loaded: false, pageFailed: false }) as PagedListState<T>;
  let ticket = 0;

  async function load(page: number): Promise<boolean> {
    const mine = ++ticket;
    state.loading = true;
    state.pageFailed = false;
    const failed = () => {
      if (mine === ticket && page > 0) state.pageFailed = true;
      return false;
    };
    try {
      const reply = await opts.fetch(page);
      if (mine !== ticket) return false;
      const d = reply.datas ?? {};
      if (!isEmpty(d.error)) {
        opts.onError?.(d.error);
        return failed();
      }
      const rows = opts.rows(d);
      // a list that did not arrive is a failure, never an empty list
      if (!Array.isArray(rows)) {
        opts.onError?.(INCOMPLETE_TEXT);
        return failed();
      }
      const list = page === 0 ? rows : [...state.list, ...rows];
      state.list = opts.replaceOnly ? asRows(list) : list;
      state.curpage = page;
      state.hasmore = reply.hasmore === true;
      state.loaded = true;
      opts.onPage?.(page, rows, reply);
      return true;
    } catch {
      // no usable reply: the interceptor has told the user; the counter stays
      return failed();
    } finally {
      if (mine === ticket) state.loading = false;
    }
  }

  return {
    state,
    /** page 0 again (entry, pull-to-refresh); overtakes a page under way */
    reload: () => load(0),
    /** the next page, when there is one and none is under way */
    more(): Promise<boolean> {
      if (state.loading || !state.hasmore) return Promise.resolve(false);
      return load(state.curpage + 1);
    },
    /** the shopper has seen the failed page; the trigger may fire again */
    clearFailure(): void {
      state.pageFailed = false;
    },
  };
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>;
