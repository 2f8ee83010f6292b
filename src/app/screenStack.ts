// The screen stack: which screens are alive, which one shows, and how the change is animated.
import { reactive } from 'vue';
import { TAB_FRAME, type RouteState, isTabState } from './routes';
import type { RouteMatch } from './routeMatch';

export type Transition = 'forward' | 'back' | 'none';
export type NavKind = 'push' | 'back' | 'replace';

export const SLIDE_MS = 400;
/** cached screens kept alive off the back path (moved on from to a tab); the oldest goes first */
export const POOL_MAX = 6;

export interface TabPane {
  id: number;
  path: string;
  match: RouteMatch;
}

export interface StackEntry {
  /** unique per instance; a screen built anew gets a new id */
  id: number;
  /** full path of the route, "/tab" for the tab frame */
  key: string;
  state: RouteState;
  params: Record<string, string>;
  /** the screen runs the sign-in gate on every entry: going back to it from sign-on would only gate again */
  asksMember?: boolean;
  /** tab frame only: the shown tab and the tab panes kept alive */
  tab?: string;
  panes?: TabPane[];
}

export interface NavEvent {
  fullPath: string;
  match: RouteMatch;
  kind: NavKind;
}

export interface Animation {
  dir: Transition;
  from: number | null;
  to: number | null;
  seq: number;
}

let nextId = 1;

export function createScreenStack(slideMs = SLIDE_MS) {
  const s = reactive({
    entries: [] as StackEntry[],
    /** entries popped or covered that still slide out */
    leaving: [] as StackEntry[],
    /** cached screens the shopper moved on from to a tab: no back step leads to them, a new visit finds them */
    pool: [] as StackEntry[],
    anim: { dir: 'none', from: null, to: null, seq: 0 } as Animation,
  });
  let pending: Transition | null = null;
  let rootNext = false;
  let dropCache = false;
  let lastPath = '';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const top = () => s.entries[s.entries.length - 1];
  // entries are reactive, so the frame is known by its panes, not by identity of its state
  const isFrame = (e: StackEntry | undefined) => !!e?.panes;

  function newEntry(ev: NavEvent): StackEntry {
    if (isTabState(ev.match.state)) {
      const pane = { id: nextId++, path: ev.fullPath, match: ev.match };
      return { id: nextId++, key: TAB_FRAME.url, state: TAB_FRAME, params: {}, tab: ev.fullPath, panes: [pane] };
    }
    return { id: nextId++, key: ev.fullPath, state: ev.match.state, params: ev.match.params };
  }

  function selectTab(frame: StackEntry, ev: NavEvent): void {
    frame.tab = ev.fullPath;
    if (!frame.panes!.some((p) => p.path === ev.fullPath)) {
      frame.panes!.push({ id: nextId++, path: ev.fullPath, match: ev.match });
    }
  }

  function defaultTransition(ev: NavEvent, fromPath: string): Transition {
    if (ev.kind === 'back') return 'back';
    const fromTab = fromPath.startsWith('/tab/');
    if (isTabState(ev.match.state) && fromTab) return 'none';
    return 'forward';
  }

  function findLast(pred: (e: StackEntry) => boolean, below = s.entries.length): number {
    for (let i = below - 1; i >= 0; i--) if (pred(s.entries[i])) return i;
    return -1;
  }

  function popAbove(i: number): StackEntry[] {
    return s.entries.splice(i + 1);
  }

  /** keeps the cached ones of `left` in the pool; returns what is dropped */
  function pool(left: StackEntry[]): StackEntry[] {
    const cached = left.filter((e) => e.state.cached);
    s.pool.push(...cached);
    const over = s.pool.splice(0, Math.max(0, s.pool.length - POOL_MAX));
    return [...left.filter((e) => !e.state.cached), ...over];
  }

  function fromPool(key: string): StackEntry | null {
    const i = s.pool.findIndex((e) => e.key === key);
    return i >= 0 ? s.pool.splice(i, 1)[0] : null;
  }

  function apply(ev: NavEvent): void {
    const dir = pending ?? defaultTransition(ev, lastPath);
    pending = null;
    lastPath = ev.fullPath;
    const before = top();
    let gone: StackEntry[] = [];

    if (rootNext || dropCache) {
      // a new history root: keep only the target, and with dropCache not even its old instance
      const keep = dropCache ? -1 : findLast((e) => e.key === (isTabState(ev.match.state) ? TAB_FRAME.url : ev.fullPath));
      const kept = keep >= 0 ? s.entries[keep] : null;
      gone = s.entries.filter((e) => e !== kept);
      if (dropCache) gone.push(...s.pool.splice(0));
      s.entries.splice(0, s.entries.length, kept ?? (dropCache ? null : fromPool(ev.fullPath)) ?? newEntry(ev));
      if (kept && isFrame(kept)) selectTab(kept, ev);
      rootNext = dropCache = false;
    } else if (isTabState(ev.match.state)) {
      const f = findLast(isFrame);
      if (f >= 0) {
        // going back drops what it leaves; moving on to a tab keeps the cached screens
        gone = ev.kind === 'back' ? popAbove(f) : pool(popAbove(f));
        selectTab(s.entries[f], ev);
      } else {
        if (ev.kind === 'replace' && s.entries.length) gone = s.entries.splice(-1);
        s.entries.push(newEntry(ev));
      }
    } else if (ev.kind === 'replace') {
      gone = s.entries.splice(-1);
      s.entries.push((ev.match.state.cached && fromPool(ev.fullPath)) || newEntry(ev));
    } else {
      // back, or forward to a cached screen already in the stack: return to it
      const i = ev.kind === 'back' || ev.match.state.cached ? findLast((e) => e.key === ev.fullPath, s.entries.length - 1) : -1;
      if (i >= 0) gone = popAbove(i);
      else {
        if (ev.kind === 'back' && s.entries.length) gone = s.entries.splice(-1);
        s.entries.push((ev.match.state.cached && fromPool(ev.fullPath)) || newEntry(ev));
      }
    }

    const after = top();
    // the app's first screen is simply there: nothing slides in from the side at start
    const moved = !!before && (before !== after || (isFrame(before) && dir !== 'none'));
    animate(moved ? dir : 'none', before, after, gone);
  }

  function animate(dir: Transition, from: StackEntry | undefined, to: StackEntry | undefined, gone: StackEntry[]): void {
    s.anim = { dir, from: from?.id ?? null, to: to?.id ?? null, seq: s.anim.seq + 1 };
    s.leaving = dir === 'none' ? [] : gone.filter((e) => e.id === from?.id);
    clearTimeout(timer);
    if (dir === 'none') return;
    timer = setTimeout(() => {
      s.leaving = [];
      s.anim = { dir: 'none', from: null, to: null, seq: s.anim.seq + 1 };
    }, slideMs);
  }

  /** uncached screens live only while they show (or slide out) */
  function isRendered(e: StackEntry): boolean {
    return e === top() || e.state.cached || s.leaving.includes(e) || s.anim.from === e.id;
  }

  const notIn = (list: StackEntry[]) => (e: StackEntry) => !list.includes(e);

  return {
    state: s,
    apply,
    top,
    /** the next route change slides this way, whatever its kind */
    setNextTransition(t: Transition): void {
      pending = t;
    },
    /** the shown screen (not the tab frame) asks for a member on every entry */
    markTopAsksMember(): void {
      const t = top();
      if (t && !isFrame(t)) t.asksMember = true;
    },
    topAsksMember: (): boolean => !!top()?.asksMember,
    /** the next screen becomes the root of the history */
    markNextAsRoot(): void {
      rootNext = true;
    },
    /** every kept screen is dropped and built anew; the next screen is the history root */
    clearAll(): void {
      dropCache = true;
    },
    /** the screens below the top are built anew when they show again; the history stays */
    renewBelowTop(): void {
      for (const e of s.entries.slice(0, -1)) {
        e.id = nextId++;
        if (e.panes) e.panes = e.panes.filter((p) => p.path === e.tab).map((p) => ({ ...p, id: nextId++ }));
      }
    },
    /** the app itself chose the slide of the coming route change (a browser back step does not) */
    hasPendingTransition(): boolean {
      return pending !== null;
    },
    /** a navigation that did not happen must not leave its settings for the next one */
    cancelPending(): void {
      pending = null;
    },
    /** a root navigation that did not happen */
    cancelRoot(): void {
      pending = null;
      rootNext = false;
    },
    hasPendingReset(): boolean {
      return rootNext || dropCache;
    },
    canGoBack(): boolean {
      return s.entries.length > 1;
    },
    isTop(e: StackEntry): boolean {
      return top() === e;
    },
    isRendered,
    rendered(): StackEntry[] {
      return [...s.entries.filter(isRendered), ...s.pool, ...s.leaving.filter(notIn(s.entries)).filter(notIn(s.pool))];
    },
  };
}

export type ScreenStack = ReturnType<typeof createScreenStack>;
