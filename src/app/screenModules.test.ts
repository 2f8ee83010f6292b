import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteState } from './routes';

// each screen's chunk is a promise the test settles
const pending = new Map<string, { ok(): void; fail(): void }>();
const asked: string[] = [];
vi.mock('./screenLoaders', () => ({
  loadScreen: (state: RouteState) => {
    asked.push(state.name);
    return new Promise((ok, fail) =>
      pending.set(state.name, { ok: () => ok({ page: {}, controller: null }), fail: () => fail(new Error('offline')) }),
    );
  },
}));

const idle: (() => void)[] = [];
vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
vi.stubGlobal('cancelIdleCallback', () => undefined);

const { otherTabs, prefetchScreens, screenModules } = await import('./screenModules');
const { ROUTES } = await import('./routes');

const settle = () => new Promise((ok) => setTimeout(ok, 0));
async function runIdle(): Promise<void> {
  idle.splice(0).forEach((cb) => cb());
  await settle();
}

afterEach(() => {
  asked.length = 0;
  idle.length = 0;
});

describe('fetching screens ahead', () => {
  it('the other tabs are the bar\'s, in its order, without the one shown', () => {
    expect(otherTabs('/tab/home')).toEqual(['tab.storelist_up', 'tab.findpage', 'tab.myself']);
    expect(otherTabs('/tab/findpage')).toEqual(['tab.home', 'tab.storelist_up', 'tab.myself']);
  });

  it('one screen at a time, each in an idle period once the one before has come; a failed one does not stop the rest', async () => {
    const done = vi.fn();
    void prefetchScreens(['goods_detail', 'tab.storelist_up']).then(done);
    void prefetchScreens(['tab.findpage']);
    await settle();
    // nothing before the page is idle
    expect(asked).toEqual([]);
    await runIdle();
    expect(asked).toEqual(['goods_detail']);
    // the next waits for this one, idle or not
    await runIdle();
    expect(asked).toEqual(['goods_detail']);
    pending.get('goods_detail')!.fail();
    await settle();
    expect(asked).toEqual(['goods_detail']);
    await runIdle();
    expect(asked).toEqual(['goods_detail', 'tab.storelist_up']);
    pending.get('tab.storelist_up')!.ok();
    await settle();
    expect(done).toHaveBeenCalled();
    expect(screenModules(ROUTES.find((r) => r.name === 'tab.storelist_up')!)).toBeDefined();
    // what was asked later comes after
    await runIdle();
    expect(asked).toEqual(['goods_detail', 'tab.storelist_up', 'tab.findpage']);
    pending.get('tab.findpage')!.ok();
    await settle();
    // a failed one is asked again at its opening, not kept as failed
    expect(screenModules(ROUTES.find((r) => r.name === 'goods_detail')!)).toBeUndefined();
  });
});
