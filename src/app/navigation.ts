// Navigation helpers of AppState: every screen change goes through the router with a chosen slide.
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router';
import type { AppStateT } from './AppState';
import type { ScreenStack, Transition } from './screenStack';
import { FALLBACK_PATH } from './routes';
import { htmlContentPath } from './paths';
import { isEmpty } from '@/utils/StringUtil';
import { startWith } from '@/utils/Util';

export { htmlContentPath } from './paths';

/** screens the sign-in gate sends the shopper to */
const GATE_TARGETS = ['/signon', '/phonelock'];

export function createNavigation(router: Router, stack: ScreenStack) {
  // leaving a screen that asks for a member on entry for sign-on: sign-on takes its place in the history,
  // so going back lands on the screen before it instead of gating again
  const moveTo = (path: string) =>
    GATE_TARGETS.includes(path) && stack.topAsksMember() ? router.replace(path) : router.push(path);

  // a signed-out reply is moving to sign-on: until it lands (the page may still be loading), a screen
  // stepping back on a failure, or a second move there (the gate's), cannot cancel it; a tap that opens
  // another screen still does
  let signingOn: string | null = null;

  function go(path: string, t: Transition): void {
    if (path === signingOn) return;
    stack.setNextTransition(t);
    moveTo(path).then((failure) => {
      if (!failure) return;
      stack.cancelPending();
      // the same route again: a pending history root or cache reset still has to take effect
      if (isNavigationFailure(failure, NavigationFailureType.duplicated) && stack.hasPendingReset()) {
        void router.replace({ path: router.currentRoute.value.fullPath, force: true });
      }
    }, () => stack.cancelPending());
  }

  return {
    gotoPage: (path: string) => go(path, 'forward'),
    gobackPage: (path: string) => go(path, 'back'),
    goback: () => {
      if (signingOn !== null) return;
      if (stack.canGoBack()) {
        stack.setNextTransition('back');
        router.back();
        return;
      }
      // nothing below (a reload, a deep link): the home tab, as the new root in place of this screen
      const top = stack.top();
      if (top?.panes && top.tab === FALLBACK_PATH) return;
      stack.setNextTransition('back');
      stack.markNextAsRoot();
      router.replace(FALLBACK_PATH).then(
        (failure) => failure && stack.cancelRoot(),
        () => stack.cancelRoot(),
      );
    },
    toMine: () => {
      stack.markNextAsRoot();
      go(FALLBACK_PATH, 'back');
    },
    loadHtml(address: unknown) {
      if (isEmpty(address) || address === '') return;
      const a = String(address);
      go(startWith(a, '/') ? a : htmlContentPath(a), 'forward');
    },
    /** the plain route change of links: default slide */
    switchTo: (path: string) => void router.push(path).catch(() => undefined),
    /** the interceptor's move to sign-on; no step back is taken until it has landed */
    toSignon: (path: string) => {
      if (signingOn !== null) return;
      signingOn = path;
      void moveTo(path).catch(() => undefined).finally(() => (signingOn = null));
    },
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
