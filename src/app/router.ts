// The router: hash addresses, one catch-all route, and our own table deciding what each path opens.
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { matchRoute } from './routeMatch';
import { FALLBACK_PATH } from './routes';
import type { ScreenStack, NavKind } from './screenStack';
import { preloadScreen } from './screenModules';

export interface RouterDeps {
  stack: ScreenStack;
  /** a page that cannot be loaded: the transport-failure toast, the current screen stays */
  pageLoadFailed(): void;
}

export function createAppRouter(deps: RouterDeps, history = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes: [{ path: '/:pathMatch(.*)*', component: { render: () => null } }],
  });

  router.beforeEach(async (to) => {
    const m = matchRoute(to.path);
    if (!m) return { path: FALLBACK_PATH, replace: true };
    try {
      await preloadScreen(m.state);
    } catch {
      deps.pageLoadFailed();
      deps.stack.cancelPending();
      return false;
    }
    return true;
  });

  let lastPosition: number | null = null;
  router.afterEach((to, _from, failure) => {
    if (failure) return;
    const m = matchRoute(to.path);
    if (!m) return;
    const pos = Number((router.options.history.state as { position?: number } | null)?.position ?? 0);
    const kind: NavKind = lastPosition === null || pos > lastPosition ? 'push' : pos < lastPosition ? 'back' : 'replace';
    lastPosition = pos;
    deps.stack.apply({ fullPath: to.path, match: m, kind });
  });

  return router;
}
