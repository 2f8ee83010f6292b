// Navigation helpers of AppState: every screen change goes through the router with a chosen slide.
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router';
import type { AppStateT } from './AppState';
import type { ScreenStack, Transition } from './screenStack';
import { FALLBACK_PATH } from './routes';
import { isEmpty } from '@/utils/StringUtil';
import { startWith } from '@/utils/Util';

/** An address for the embedded-page screen: URI-component encoded twice. */
export function htmlContentPath(address: string): string {
  return '/htmlcontent/' + encodeURIComponent(encodeURIComponent(address));
}

export function createNavigation(router: Router, stack: ScreenStack) {
  function go(path: string, t: Transition): void {
    stack.setNextTransition(t);
    router.push(path).then((failure) => {
      if (!failure) return;
      stack.cancelPending();
      // the same route again: a pending history root or cache reset still has to take effect
      if (isNavigationFailure(failure, NavigationFailureType.duplicated) && stack.hasPendingReset()) {
        void router.replace({ path: router.currentRoute.value.fullPath, force: true });
      }
    }, () => stack.cancelPending());
  }

  function toHome(): void {
    stack.markNextAsRoot();
    go(FALLBACK_PATH, 'back');
  }

  return {
    gotoPage: (path: string) => go(path, 'forward'),
    gobackPage: (path: string) => go(path, 'back'),
    goback: () => {
      // a screen opened straight from an address has nothing below it: back leads to the home tab
      if (!stack.canGoBack()) return toHome();
      stack.setNextTransition('back');
      router.back();
    },
    toMine: toHome,
    loadHtml(address: unknown) {
      if (isEmpty(address) || address === '') return;
      const a = String(address);
      go(startWith(a, '/') ? a : htmlContentPath(a), 'forward');
    },
    /** the plain route change of the interceptor and of links: default slide */
    switchTo: (path: string) => void router.push(path).catch(() => undefined),
  };
}

export type Navigation = ReturnType<typeof createNavigation>;

export function installNavigation(state: AppStateT, nav: Navigation): void {
  state.gotoPage = nav.gotoPage;
  state.gobackPage = nav.gobackPage;
  state.goback = nav.goback;
  state.toMine = nav.toMine;
  state.loadHtml = nav.loadHtml;
}
