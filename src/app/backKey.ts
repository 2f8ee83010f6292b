// The hardware back key (Android): a second press within 2000 ms leaves the app from a tab root, a
// my-orders screen leads to the me tab, an open keyboard only closes, otherwise one step back.
import type { AppStateT } from './AppState';
import type { ShownOverlay } from './overlays';

export const TAB_ROOTS = ['/tab/home', '/tab/storelist_up', '/tab/custom', '/tab/notification', '/tab/myself'];
export const EXIT_TEXT = '再按一次退出系统';
export const EXIT_WINDOW_MS = 2000;

export interface BackKeyDeps {
  /** the current route path */
  path(): string;
  /** the screen history has a step to go back to */
  canGoBack(): boolean;
  keyboardShown(): boolean;
  hideKeyboard(): void;
  /** the platform's short toast at the bottom */
  toast(text: string): void;
  exitApp(): void;
  /** an overlay that keeps the press for itself */
  overlay(): ShownOverlay | null;
  /** the shown screen's own back, when it has one */
  screenBack?(): (() => void) | null;
}

type BackState = Pick<AppStateT, 'backButtonPressedOnceToExit' | 'goback' | 'gobackPage'>;

export function createBackKeyHandler(state: BackState, d: BackKeyDeps): () => void {
  function exitRule(): void {
    if (state.backButtonPressedOnceToExit) {
      d.exitApp();
      return;
    }
    state.backButtonPressedOnceToExit = true;
    d.toast(EXIT_TEXT);
    setTimeout(() => (state.backButtonPressedOnceToExit = false), EXIT_WINDOW_MS);
  }

  return () => {
    const over = d.overlay();
    if (over) return over.close();
    const path = d.path();
    if (TAB_ROOTS.some((root) => path.startsWith(root))) return exitRule();
    if (!d.canGoBack()) return exitRule();
    if (d.keyboardShown()) return d.hideKeyboard();
    const own = d.screenBack?.();
    if (own) return own();
    if (path.startsWith('/myorder/')) return state.gobackPage('/tab/myself');
    state.goback();
  };
}
