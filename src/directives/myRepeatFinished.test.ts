import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { myRepeatFinished } from './index';

function listWith(list: Ref<{ id: number }[]>, shown: Ref<boolean>, run: () => void, round?: Ref<number>) {
  return mount(
    defineComponent({
      setup: () => () =>
        shown.value
          ? h(
              'ul',
              list.value.map((r, i) =>
                withDirectives(h('li', { key: r.id }, String(r.id)), [[myRepeatFinished, { last: i === list.value.length - 1, run, round: round?.value }]]),
              ),
            )
          : null,
    }),
  );
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('myRepeatFinished', () => {
  it('fires once per new last row: first display, each page, a replaced list, a re-shown part', async () => {
    const list = ref<{ id: number }[]>([]);
    const shown = ref(true);
    const run = vi.fn();
    listWith(list, shown, run);
    await nextTick();
    expect(run).toHaveBeenCalledTimes(0); // empty list
    list.value = rows(0, 6);
    await nextTick();
    list.value = [...list.value, ...rows(6, 6)];
    await nextTick();
    list.value = [...list.value, ...rows(12, 6)];
    await nextTick();
    expect(run).toHaveBeenCalledTimes(3);
    list.value = rows(100, 6);
    await nextTick();
    expect(run).toHaveBeenCalledTimes(4);
    list.value = list.value.slice(0, 5); // an existing row becomes the last
    await nextTick();
    expect(run).toHaveBeenCalledTimes(4);
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(run).toHaveBeenCalledTimes(5);
  });

  it('a reload that brings back the same records fires on its new round; appending and removing do not fire twice', async () => {
    const list = ref(rows(0, 6));
    const round = ref(1);
    const run = vi.fn();
    listWith(list, ref(true), run, round);
    await nextTick();
    expect(run).toHaveBeenCalledTimes(1);
    list.value = rows(0, 6);
    round.value++;
    await nextTick();
    expect(run).toHaveBeenCalledTimes(2);
    list.value = [...list.value, ...rows(6, 6)]; // a later page: only its new last row fires
    await nextTick();
    expect(run).toHaveBeenCalledTimes(3);
    list.value = list.value.slice(0, 11);
    await nextTick();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('a list of one fires once', async () => {
    const run = vi.fn();
    listWith(ref(rows(0, 1)), ref(true), run);
    await nextTick();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
