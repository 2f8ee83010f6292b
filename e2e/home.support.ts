// Steps of the home tab's browser tests: canned replies for single operations, the pull gesture,
// pane scrolling, and a look at AppState through the home screen the app has built.
import type { Page, Route } from '@playwright/test';

type Datas = Record<string, unknown>;
type Reply = { datas: Datas; hasmore?: boolean; login?: number };

function isOp(url: URL, act: string, op: string): boolean {
  return url.pathname.endsWith('/mobilecustommember/index.php') && url.searchParams.get('act') === act && url.searchParams.get('op') === op;
}

/** Answers one operation with a canned reply, or hands the request to `handle` (return null to let it through). */
export async function answerOp(page: Page, act: string, op: string, handle: Reply | ((n: number) => Reply | null)): Promise<void> {
  let n = 0;
  await page.route(
    (url) => isOp(url, act, op),
    (route: Route) => {
      const r = typeof handle === 'function' ? handle(n++) : handle;
      return r ? route.fulfill({ json: r }) : route.continue();
    },
  );
}

/** The pop-up ad stays away (the server says it has been shown). */
export function withoutAd(page: Page): Promise<void> {
  return answerOp(page, 'store', 'get_guangao', { datas: { ad: { image: '', url: '' }, count: 1 } });
}

/** A finger pulling down by `dy` px from (x, y), slowly enough to be a drag. */
export async function pullDown(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls a home pane (`esb`, `esb_01`...) to its very end. */
export function scrollPaneToEnd(page: Page, pane: string): Promise<void> {
  return page.evaluate((cls) => {
    const el = document.querySelector<HTMLElement>('.' + cls)!;
    el.scrollTop = el.scrollHeight;
  }, pane);
}

/**
 * A member of AppState as the home screen sees it. The app exposes nothing for tests, so this
 * walks the component tree that Vue keeps on the root element to the home page's `vm` prop.
 */
export function homeAppState(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    type VNode = { component?: { props?: { vm?: Record<string, unknown> }; subTree?: VNode }; children?: unknown };
    const seen = new Set<unknown>();
    const find = (v: VNode | undefined): Record<string, unknown> | undefined => {
      if (!v || typeof v !== 'object' || seen.has(v)) return undefined;
      seen.add(v);
      const vm = v.component?.props?.vm;
      if (vm && typeof vm.gotoclass === 'function') return vm.AppState as Record<string, unknown>;
      const inner = v.component ? find(v.component.subTree) : undefined;
      if (inner) return inner;
      if (Array.isArray(v.children)) for (const c of v.children) {
        const r = find(c as VNode);
        if (r) return r;
      }
      return undefined;
    };
    const root = (document.querySelector('#app') as unknown as { _vnode?: VNode })._vnode;
    return find(root)?.[k];
  }, key);
}
