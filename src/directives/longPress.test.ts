import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { longPress, LONG_PRESS_MS } from './longPress';

function touch(type: string, el: Element, x = 10, y = 10) {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientX: number; clientY: number }[] };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  el.dispatchEvent(e);
}

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const pressed = vi.fn();
    const tapped = vi.fn();
    const w = mount(defineComponent({ render: () => withDirectives(h('img', { onClick: tapped }), [[longPress, pressed]]) }));
    return { el: w.element, pressed, tapped };
  }

  it.each([
    ['held still', (el: Element) => (touch('touchstart', el), vi.advanceTimersByTime(LONG_PRESS_MS)), 1],
    ['let go early', (el: Element) => (touch('touchstart', el), vi.advanceTimersByTime(LONG_PRESS_MS - 50), touch('touchend', el), vi.advanceTimersByTime(500)), 0],
    ['moved away', (el: Element) => (touch('touchstart', el), touch('touchmove', el, 40, 10), vi.advanceTimersByTime(LONG_PRESS_MS)), 0],
    // the system's context menu after a held touch is the same press
    ['held, then the context menu', (el: Element) => (touch('touchstart', el), vi.advanceTimersByTime(LONG_PRESS_MS), el.dispatchEvent(new Event('contextmenu', { cancelable: true }))), 1],
    ['a mouse context menu', (el: Element) => el.dispatchEvent(new Event('contextmenu', { cancelable: true })), 1],
  ])('%s: %d press', (_n, act, n) => {
    const { el, pressed } = setup();
    act(el);
    expect(pressed).toHaveBeenCalledTimes(n);
  });

  it('the click after a press is no tap', () => {
    const { el, pressed, tapped } = setup();
    touch('touchstart', el);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    touch('touchend', el);
    (el as HTMLElement).click();
    (el as HTMLElement).click();
    expect([pressed.mock.calls.length, tapped.mock.calls.length]).toEqual([1, 1]);
  });
});
