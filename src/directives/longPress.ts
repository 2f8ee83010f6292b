// A long press on an element: a touch held still for 600 ms, or the context menu a mouse or the
// system opens on a held element. The press does not also count as a tap.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 600;
const MOVE_TOLERANCE_PX = 10;

interface PressState {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  /** the press fired: swallow the context menu and the click that follow it */
  fired: boolean;
  run: () => void;
  off: () => void;
}

const states = new WeakMap<HTMLElement, PressState>();

export const longPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const st: PressState = { x: 0, y: 0, fired: false, run: binding.value, off: () => undefined };
    const cancel = () => {
      clearTimeout(st.timer);
      st.timer = undefined;
    };
    const fire = () => {
      cancel();
      st.fired = true;
      st.run();
    };
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 1) return cancel();
      st.fired = false;
      st.x = e.touches[0].clientX;
      st.y = e.touches[0].clientY;
      cancel();
      st.timer = setTimeout(fire, LONG_PRESS_MS);
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && Math.hypot(t.clientX - st.x, t.clientY - st.y) > MOVE_TOLERANCE_PX) cancel();
    };
    const menu = (e: Event) => {
      e.preventDefault();
      if (st.fired) return;
      fire();
    };
    const click = (e: Event) => {
      if (!st.fired) return;
      e.preventDefault();
      e.stopPropagation();
      st.fired = false;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', cancel);
    el.addEventListener('touchcancel', cancel);
    el.addEventListener('contextmenu', menu);
    el.addEventListener('click', click, true);
    st.off = () => {
      cancel();
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', cancel);
      el.removeEventListener('touchcancel', cancel);
      el.removeEventListener('contextmenu', menu);
      el.removeEventListener('click', click, true);
    };
    states.set(el, st);
  },
  updated(el, binding) {
    const st = states.get(el);
    if (st) st.run = binding.value;
  },
  beforeUnmount(el) {
    states.get(el)?.off();
    states.delete(el);
  },
};
