// A notice list of the notice screens: page 0 on entry and on pull-to-refresh, the next page on
// reaching the end; replies that a reload has overtaken are dropped.
import type { ScreenCtx } from '../../types';
import { createPagedList } from '@/utils/pagedList';

export function createNoticeList<T>(ctx: Pick<ScreenCtx, 'ClientOpt' | 'MyDialog'>, act: string, op: string, key: string) {
  return createPagedList<T>({
    fetch: (curpage) => ctx.ClientOpt.opt({ act, op, curpage }),
    rows: (d) => (Array.isArray(d[key]) ? (d[key] as T[]) : undefined),
    onError: (e) => ctx.MyDialog.tip(e),
  });
}
