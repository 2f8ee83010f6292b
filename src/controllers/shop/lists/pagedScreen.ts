// A screen that is one paged list: loads on its first entry and on pull-to-refresh, and asks for
// the next page when the shopper scrolls within 1 % of the end. A failed page is asked for again on
// the next scroll; nothing is asked for while a page is under way.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { OptRecord, ServerRecord } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';
import type { ScrollMeasure } from '../home/scrollRules';

/** The share of the visible height within which the end counts as reached. */
export const END_SHARE = 0.01;

export const nearEnd = (m: ScrollMeasure, px: number): boolean => m.content - m.visible - m.offset <= px;

export interface PagedScreenDef {
  /** the request of one page; null sends nothing (the list stays empty) */
  request(curpage: number): OptRecord | null;
  rows(datas: ServerRecord): ServerRecord[] | undefined;
}

export function createPagedScreen(ctx: Pick<ScreenCtx, 'ClientOpt' | 'MyDialog' | 'onEnter'>, def: PagedScreenDef) {
  const list = createPagedList<ServerRecord>({
    // only screens whose request is not null ever load
    fetch: (curpage) => ctx.ClientOpt.opt(def.request(curpage)!),
    rows: def.rows,
    onError: (e) => ctx.MyDialog.tip(e),
  });
  const sends = () => def.request(0) !== null;
  const view = reactive({ refreshing: false });

  function doRefresh(): void {
    if (sends()) void list.reload();
    // the indicator closes at once, without waiting for the reply
    view.refreshing = false;
  }

  function onScroll(m: ScrollMeasure): void {
    if (list.state.hasmore && nearEnd(m, m.visible * END_SHARE)) void list.more();
  }

  let entered = false;
  ctx.onEnter(() => {
    if (entered) return;
    entered = true;
    if (sends()) void list.reload();
  });

  return {
    list,
    /** what every list page binds */
    bindings: { list: list.state, view, doRefresh, onScroll, loadMore: () => void list.more() },
  };
}
