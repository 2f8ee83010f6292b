// List and markup directives used by the pages.
import type { App, Directive } from 'vue';
import { setSafeHtml } from '@/utils/safeHtml';
import { longPress } from './longPress';

export interface RepeatFinishedValue {
  /** the row is the list's last row */
  last: boolean;
  /** the screen operation to run, without arguments */
  run: () => void;
  /**
   * rises with every reply that replaces the list: the last row fires on a new round even when the
   * reply brought the same records, so its rows were kept rather than built anew
   */
  round?: number;
}

/**
 * On the rows of a list: runs the screen operation once each time a new last row is built
 * (first display, a replaced list, every appended page). Rows that already exist fire only on a new
 * `round`, so removing the last record or re-entering a cached screen runs nothing.
 */
export const myRepeatFinished: Directive<HTMLElement, RepeatFinishedValue> = {
  mounted(_el, binding) {
    if (binding.value?.last) binding.value.run();
  },
  updated(_el, binding) {
    const v = binding.value;
    if (v?.last && v.round !== undefined && v.round !== binding.oldValue?.round) v.run();
  },
};

/** Server markup, sanitized, as the element's content. */
export const safeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    void setSafeHtml(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) void setSafeHtml(el, binding.value);
  },
};

export function installDirectives(app: App): void {
  app.directive('my-repeat-finished', myRepeatFinished);
  app.directive('safe-html', safeHtml);
  app.directive('long-press', longPress);
}
