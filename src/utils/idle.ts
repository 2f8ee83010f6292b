// Work that can wait until the page has drawn and the main thread is free, in small pieces.
import { ref, type Ref } from 'vue';

/** How long an idle piece waits at most, so a busy page still gets it done. */
export const IDLE_TIMEOUT_MS = 1000;

type Cancel = () => void;

/** Runs `work` in the next idle period (or after `timeout` at the latest); answers its cancel. */
export function whenIdle(work: () => void, timeout = IDLE_TIMEOUT_MS): Cancel {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => work(), { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const t = setTimeout(work, 1);
  return () => clearTimeout(t);
}

/**
 * A count that rises by one in each idle period once started, up to `total`: a page builds its pieces
 * with `v-if="stage >= i"`, one per idle period instead of all in one long task.
 */
export function createStages(total: number) {
  const stage: Ref<number> = ref(0);
  let cancel: Cancel | undefined;
  const step = () => {
    stage.value++;
    cancel = stage.value < total ? whenIdle(step) : undefined;
  };
  return {
    stage,
    start(): void {
      if (!cancel && stage.value < total) cancel = whenIdle(step);
    },
    stop(): void {
      cancel?.();
      cancel = undefined;
    },
  };
}

// What work deferred past the first paint lets in first: the first screen's replies that are still on
// their way (in the installed app the code is there before them, and the browser runs timers before it
// hands a reply over, so the banner's picture would wait for the tab bar).
let paintHold: Promise<unknown> = Promise.resolve();

/** Work after the first paint waits for `replies` to settle, `atMostMs` at the longest. */
export function holdAfterPaint(replies: Promise<unknown>[], atMostMs: number): void {
  if (!replies.length) return;
  paintHold = Promise.race([Promise.allSettled(replies), new Promise((ok) => setTimeout(ok, atMostMs))]);
}

/** Runs `work` in the task after the next frame has been drawn (and the held replies have come). */
export function afterPaint(work: () => void): Cancel {
  let t: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const later = () => {
    const hold = paintHold;
    void hold.then(() => {
      if (!cancelled) t = setTimeout(work, 0);
    });
  };
  if (typeof requestAnimationFrame !== 'function') {
    later();
    return () => {
      cancelled = true;
      clearTimeout(t);
    };
  }
  const id = requestAnimationFrame(later);
  return () => {
    cancelled = true;
    cancelAnimationFrame(id);
    clearTimeout(t);
  };
}
