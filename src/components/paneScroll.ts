// Swipe panes that scroll each by themselves: every scroll reports the pane's three measures to the
// controller, and a back-to-top tap resets the pane the controller names.
import type { ScrollMeasure } from '@/controllers/shop/home/scrollRules';

export const measure = (el: HTMLElement): ScrollMeasure => ({ offset: el.scrollTop, visible: el.clientHeight, content: el.scrollHeight });

export function usePaneScroll(vm: { onScroll(pane: number, m: ScrollMeasure): void; backTop(): number }) {
  const scrollers: (HTMLElement | null)[] = [];
  return {
    scrollers,
    scrolled: (pane: number, ev: Event): void => vm.onScroll(pane, measure(ev.target as HTMLElement)),
    toTop(): void {
      const el = scrollers[vm.backTop()];
      if (el) el.scrollTop = 0;
    },
  };
}
