import { describe, expect, it, vi } from 'vitest';
import { isReactive, reactive, watch, nextTick } from 'vue';
import { screenAppState } from './screenAppState';
import type { AppStateT } from './AppState';

describe('screenAppState', () => {
  it.each([
    // [the screen shows, back steps]
    [true, 1],
    [false, 0],
  ])('a screen that shows: %s; back steps %i times', (shows, steps) => {
    const goback = vi.fn();
    const s = screenAppState(reactive({ goback }) as unknown as AppStateT, () => shows);
    s.goback();
    expect(goback).toHaveBeenCalledTimes(steps);
  });

  it('reads and writes the one shared state, reactively', async () => {
    const shared = reactive({ goback: vi.fn(), mineReload: false }) as unknown as AppStateT;
    const s = screenAppState(shared, () => true);
    const seen: unknown[] = [];
    watch(() => s.mineReload, (v) => seen.push(v));
    s.mineReload = true;
    await nextTick();
    expect(shared.mineReload).toBe(true);
    expect(seen).toEqual([true]);
    expect(isReactive(shared)).toBe(true);
  });

  it.each([
    // [the screen is entering when it asks, marked]
    [true, 1],
    [false, 0],
  ])('a gate asked while entering: %s; the screen is marked %i times; the gate runs either way', async (entering, marks) => {
    const isLogin = vi.fn(() => Promise.resolve(true));
    const asksMember = vi.fn();
    const s = screenAppState(reactive({ isLogin }) as unknown as AppStateT, () => true, { entering: () => entering, asksMember });
    const action = () => undefined;
    await expect(s.isLogin(action, true)).resolves.toBe(true);
    expect(isLogin).toHaveBeenCalledWith(action, true);
    expect(asksMember).toHaveBeenCalledTimes(marks);
  });
});
