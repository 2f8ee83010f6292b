// What the fans, follows, collections and posts screens share: a paged server list that loads on the
// first entry, and a confirmed one-shot action that reloads it and tells the me tab to reload.
import type { ScreenCtx } from '../../types';
import type { OptRecord, ServerRecord } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';
import { createAction } from '@/models/action';

export function serverList<T = ServerRecord>(ctx: ScreenCtx, record: OptRecord, key: string) {
  return createPagedList<T>({
    fetch: (curpage) => ctx.ClientOpt.opt({ ...record, curpage }),
    rows: (d) => d[key],
    onError: (e) => ctx.MyDialog.tip(e),
  });
}

/** Loads on the first entry; a cached screen whose first load never arrived tries again on its next entry. */
export function loadOnFirstEntry(ctx: ScreenCtx, lists: { state: { loaded: boolean }; reload(): Promise<boolean> }[]): void {
  ctx.onEnter(() => {
    for (const l of lists) if (!l.state.loaded) void l.reload();
  });
}

export interface ChangeDef<A extends unknown[]> {
  request(...args: A): OptRecord;
  /** toast after success */
  success: string | ((...args: A) => string);
  /** what reloads after success */
  reload(): void;
}

/** A change the member makes on a list row: one request at a time, then toast, reload and `mineReload`. */
export function listChange<A extends unknown[]>(ctx: ScreenCtx, def: ChangeDef<A>) {
  return createAction<A>(ctx, {
    request: def.request,
    done: (_d, _r, ...args) => {
      ctx.MyDialog.tip(typeof def.success === 'string' ? def.success : def.success(...args));
      ctx.AppState.mineReload = true;
      def.reload();
    },
  });
}

/** Asks first; only the confirming button acts. */
export function confirmed(ctx: ScreenCtx, title: string, message: string, okText: string, act: () => void): void {
  ctx.MyDialog.confirm(title, message, okText, '我再想想', act);
}

/** A row's "删除": while a delete runs the others open no question (their controls show disabled), since a second one would find the action busy. */
export function confirmedDelete(ctx: ScreenCtx, del: { busy: { value: boolean }; run: (id: unknown) => unknown }, id: unknown): void {
  if (del.busy.value) return;
  confirmed(ctx, '删除确认', '确定要删除这条记录吗？', '删除', () => void del.run(id));
}
