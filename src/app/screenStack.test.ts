import { describe, expect, it, vi } from 'vitest';
import { createScreenStack, type NavKind } from './screenStack';
import { matchRoute } from './routeMatch';

function stackWith() {
  const stack = createScreenStack(400);
  const go = (path: string, kind: NavKind = 'push') => stack.apply({ fullPath: path, match: matchRoute(path)!, kind });
  const keys = () => stack.state.entries.map((e) => (e.panes ? `tab:${e.tab}` : e.key));
  const ids = () => stack.state.entries.map((e) => e.id);
  return { stack, go, keys, ids };
}

describe('screen stack', () => {
  it('keeps two goods detail screens apart and returns to the first as it was', () => {
    const { stack, go, keys } = stackWith();
    go('/tab/home');
    go('/goods_detail/5/');
    const first = stack.top()!;
    go('/goods_detail/6/');
    expect(keys()).toEqual(['tab:/tab/home', '/goods_detail/5/', '/goods_detail/6/']);
    go('/goods_detail/5/', 'back');
    expect(stack.top()).toBe(first);
    expect(keys()).toEqual(['tab:/tab/home', '/goods_detail/5/']);
  });

  it('drops a screen left by going back; opening it again builds a new one', () => {
    const { stack, go } = stackWith();
    go('/tab/home');
    go('/goods_detail/5/');
    const id = stack.top()!.id;
    go('/tab/home', 'back');
    go('/goods_detail/5/');
    expect(stack.top()!.id).not.toBe(id);
  });

  it('returns to a cached screen already in the stack when going forward to it', () => {
    const { stack, go, keys } = stackWith();
    go('/tab/home');
    go('/goods_detail/5/');
    const id = stack.top()!.id;
    go('/shop_cart');
    go('/goods_detail/5/');
    expect(keys()).toEqual(['tab:/tab/home', '/goods_detail/5/']);
    expect(stack.top()!.id).toBe(id);
  });

  it('renders an uncached screen only while it shows, so it is built anew on return', () => {
    vi.useFakeTimers();
    const { stack, go } = stackWith();
    go('/tab/home');
    go('/shop_cart');
    const cart = stack.top()!;
    go('/goods_detail/5/');
    expect(stack.isRendered(cart)).toBe(true); // still sliding out
    vi.advanceTimersByTime(400);
    expect(stack.isRendered(cart)).toBe(false);
    expect(stack.rendered().map((e) => e.key)).toEqual(['/tab', '/goods_detail/5/']);
    go('/shop_cart', 'back');
    expect(stack.top()).toBe(cart);
    expect(stack.isRendered(cart)).toBe(true);
    vi.useRealTimers();
  });

  it('switches tabs inside one frame without a slide and keeps visited tab pages', () => {
    const { stack, go } = stackWith();
    go('/tab/home');
    const frame = stack.top()!;
    go('/tab/storelist_up');
    expect(stack.top()).toBe(frame);
    expect(frame.tab).toBe('/tab/storelist_up');
    expect(frame.panes!.map((p) => p.path)).toEqual(['/tab/home', '/tab/storelist_up']);
    expect(stack.state.anim.dir).toBe('none');
  });

  it.each(['/tab/home', '/goods_detail/5/'])('the first screen of the app, %s, shows without a slide', (path) => {
    const { stack, go } = stackWith();
    go(path);
    expect(stack.state.anim.dir).toBe('none');
  });

  it('slides forward and back, and a helper can choose the slide', () => {
    const { stack, go } = stackWith();
    go('/tab/home');
    go('/goods_detail/5/');
    expect(stack.state.anim.dir).toBe('forward');
    go('/tab/home', 'back');
    expect(stack.state.anim.dir).toBe('back');
    stack.setNextTransition('back');
    go('/signon');
    expect(stack.state.anim.dir).toBe('back');
    stack.setNextTransition('forward');
    go('/tab/home');
    expect(stack.state.anim.dir).toBe('forward');
  });

  it('reaching a tab from above pops to the frame and selects the tab', () => {
    const { stack, go, keys } = stackWith();
    go('/tab/home');
    go('/goods_detail/5/');
    go('/shop_cart');
    go('/tab/myself');
    expect(keys()).toEqual(['tab:/tab/myself']);
    expect(stack.canGoBack()).toBe(false);
  });

  it('moving on to a tab keeps cached screens alive off the back path; going back drops them', () => {
    vi.useFakeTimers();
    const { stack, go, keys } = stackWith();
    go('/tab/home');
    go('/goods_detail/5/');
    const detail = stack.top()!;
    go('/shop_cart');
    const cart = stack.top()!;
    go('/tab/myself');
    vi.advanceTimersByTime(400);
    expect(keys()).toEqual(['tab:/tab/myself']);
    expect(stack.rendered()).toContain(detail);
    expect(stack.rendered()).not.toContain(cart);
    go('/goods_detail/5/');
    expect(stack.top()).toBe(detail);
    expect(keys()).toEqual(['tab:/tab/myself', '/goods_detail/5/']);
    go('/tab/myself', 'back');
    vi.advanceTimersByTime(400);
    expect(stack.rendered()).not.toContain(detail);
    go('/goods_detail/5/');
    expect(stack.top()).not.toBe(detail);
    vi.useRealTimers();
  });

  it('holds a bounded pool, dropping the oldest; a new session drops it all', () => {
    const { stack, go } = stackWith();
    go('/tab/home');
    const first = (n: number) => {
      go(`/goods_detail/${n}/`);
      const e = stack.top()!;
      go('/tab/home');
      return e;
    };
    const oldest = first(1);
    const kept = [2, 3, 4, 5, 6, 7].map(first);
    expect(stack.rendered()).not.toContain(oldest);
    expect(stack.rendered()).toEqual(expect.arrayContaining(kept));
    stack.clearAll();
    go('/tab/home');
    expect(stack.rendered().map((e) => e.key)).toEqual(['/tab']);
  });

  it('a history root keeps the cached target and drops the rest', () => {
    const { stack, go, keys } = stackWith();
    go('/tab/home');
    const frame = stack.top()!;
    go('/goods_detail/5/');
    stack.markNextAsRoot();
    go('/tab/home');
    expect(keys()).toEqual(['tab:/tab/home']);
    expect(stack.top()).toBe(frame);
  });

  it('clearing all builds every screen anew', () => {
    const { stack, go, keys } = stackWith();
    go('/tab/home');
    const frame = stack.top()!;
    go('/goods_detail/5/');
    go('/signon');
    stack.clearAll();
    go('/tab/home');
    expect(keys()).toEqual(['tab:/tab/home']);
    expect(stack.top()).not.toBe(frame);
    expect(stack.hasPendingReset()).toBe(false);
  });

  it('a back step to a screen no longer in the stack makes it the new root', () => {
    const { go, keys } = stackWith();
    go('/signon');
    go('/tab/home', 'replace');
    go('/forget', 'back');
    expect(keys()).toEqual(['/forget']);
  });
});

describe('renewing the screens below the top', () => {
  it('gives every kept screen below a new instance, keeps the history and the top', () => {
    const { stack, go, keys, ids } = stackWith();
    go('/tab/home');
    go('/tab/myself');
    go('/setting');
    const before = ids();
    const top = stack.top();
    stack.renewBelowTop();
    expect(keys()).toEqual(['tab:/tab/myself', '/setting']);
    expect(stack.top()).toBe(top);
    expect(ids()[0]).not.toBe(before[0]);
    // the tab frame keeps only the tab it shows, as a new pane
    expect(stack.state.entries[0].panes!.map((p) => p.path)).toEqual(['/tab/myself']);
    go('/tab/myself', 'back');
    expect(keys()).toEqual(['tab:/tab/myself']);
  });
});
