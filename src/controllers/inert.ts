// Screens that show fixed content: only their back button and their links act; the refreshing ones
// end a pull-to-refresh at once and ask for nothing.
import type { ScreenCtx } from './types';

export function inertScreen(ctx: ScreenCtx) {
  return {
    goback: () => ctx.AppState.goback(),
    open: (path: string) => ctx.AppState.gotoPage(path),
    doRefresh: () => undefined,
  };
}

export type InertVm = ReturnType<typeof inertScreen>;
