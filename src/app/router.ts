// The router: hash addresses, one catch-all route, and our own table deciding what each path opens.
import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router';
import { matchRoute } from './routeMatch';
import { FALLBACK_PATH } from './routes';
import type { ScreenStack, NavKind } from './screenStack';
import { preloadScreen } from './screenModules';

export interface RouterDeps {
  stack: ScreenStack;
  /** a page that cannot be loaded: the transport-failure toast, the current screen stays */
  pageLoadFailed(): void;
  /** the shown screen's own way back, when it has one (the post editor asks about its draft) */
  screenBack?(): (() => void) | null;
}

export function createAppRouter(deps: RouterDeps, history = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes: [{ path: '/:pathMatch(.*)*', component: { render: () => null } }],
  });
  // the history state is the target's during a browser back or forward step, the current one otherwise
  const position = () => Number((router.options.history.state as { position?: number } | null)?.position ?? 0);
  // where the latest history root stands: a browser back step below it would rebuild what the root dropped
  let rootPosition = -1;
  let lastPosition: number | null = null;

  router.beforeEach(async (to, from) => {
    const cold = from === START_LOCATION;
    if (!cold && position() < rootPosition) return false;
    // the browser's back button on a screen with its own back does what the header back does; the
    // app's own steps back choose their slide first and pass
    const browserBack = !cold && lastPosition !== null && position() < lastPosition && !deps.stack.hasPendingTransition();
    const own = browserBack ? deps.screenBack?.() : null;
    if (own) {
      // once the router has put the address back: a second history step before that one lands is lost
      window.addEventListener('popstate', () => setTimeout(own, 0), { once: true });
      return false;
    }
    const m = matchRoute(to.path);
    if (!m) return { path: FALLBACK_PATH, replace: true };
    try {
      await preloadScreen(m.state);
    } catch {
      deps.pageLoadFailed();
      deps.stack.cancelPending();
      // a cold start has no screen to stay on
      return cold ? { path: FALLBACK_PATH, replace: true } : false;
    }
    return true;
  });

  router.afterEach((to, _from, failure) => {
    if (failure) return;
    const m = matchRoute(to.path);
    if (!m) return;
    const pos = position();
    const kind: NavKind = lastPosition === null || pos > lastPosition ? 'push' : pos < lastPosition ? 'back' : 'replace';
    lastPosition = pos;
    const root = deps.stack.hasPendingReset();
    deps.stack.apply({ fullPath: to.path, match: m, kind });
    if (root) rootPosition = pos;
  });

  return router;
}
