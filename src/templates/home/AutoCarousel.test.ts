import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { Swipe, SwipeItem } from 'vant';
import AutoCarousel from './AutoCarousel.vue';
import { myRepeatFinished } from '@/directives';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A carousel over rows whose list hook bumps `restart`, as the home screen wires it. */
function carousel(rows: number) {
  const s = reactive({ list: Array.from({ length: rows }, (_, i) => ({ n: i })), gen: 0, restart: 0 });
  const finished = vi.fn(() => void s.restart++);
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(AutoCarousel, { list: s.list, gen: s.gen, restart: s.restart, finished }, { default: ({ row }: { row: { n: number } }) => h('i', row.n) }),
    }),
    { global: { components: { VanSwipe: Swipe, VanSwipeItem: SwipeItem }, directives: { myRepeatFinished } } },
  );
  const active = () => (w.findComponent(Swipe).vm as unknown as { state: { active: number } }).state.active;
  return { s, finished, active };
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

describe('AutoCarousel', () => {
  it('advances every 3000 ms and, restarted over fresh rows, still once per 3000 ms', async () => {
    const { s, finished, active } = carousel(4);
    await nextTick();
    expect(finished).toHaveBeenCalledTimes(1);
    await tick(3100);
    expect(active()).toBe(1);
    s.list = [0, 1, 2, 3].map((n) => ({ n: n + 10 }));
    s.gen++;
    await nextTick();
    expect(finished).toHaveBeenCalledTimes(2);
    const at = active();
    // a move lands two animation frames after its timer
    await tick(2900);
    expect(active()).toBe(at);
    await tick(200);
    expect(active()).toBe(at + 1);
    await tick(3000);
    expect(active()).toBe(at + 2);
  });
});
