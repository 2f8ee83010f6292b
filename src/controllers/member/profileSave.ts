// What the three profile editors share: a saved change makes the me tab reload and returns to the
// personal settings, built anew so it shows the saved value.
import type { ScreenCtx } from '../types';

export function profileSaved(ctx: ScreenCtx, text: string): void {
  ctx.AppState.mineReload = true;
  ctx.MyDialog.tip(text);
  ctx.AppState.gotoPage('/personal_center');
}
