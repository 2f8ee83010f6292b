import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, createStages, holdAfterPaint } from './idle';

afterEach(() => vi.useRealTimers());

describe('createStages', () => {
  it('rises one stage per idle period up to its total; a second start adds no second chain; stop holds it', async () => {
    vi.useFakeTimers();
    const s = createStages(3);
    s.start();
    s.start();
    expect(s.stage.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.stage.value).toBe(1);
    s.stop();
    vi.advanceTimersByTime(50);
    expect(s.stage.value).toBe(1);
    s.start();
    vi.advanceTimersByTime(50);
    expect(s.stage.value).toBe(3);
    s.start();
    vi.advanceTimersByTime(50);
    expect(s.stage.value).toBe(3);
  });
});

describe('afterPaint while the first screen\'s replies are held', () => {
  const settle = { ok: (r: { ok: () => void }) => r.ok(), failed: (r: { fail: () => void }) => r.fail() };
  function held() {
    let ok!: () => void;
    let fail!: () => void;
    const p = new Promise<void>((a, b) => ((ok = a), (fail = () => b(new Error('lost')))));
    return { p, ok, fail };
  }

  it.each(['ok', 'failed'] as const)('waits for the replies (%s), then runs in a task of its own', async (how) => {
    vi.useFakeTimers();
    const r = held();
    holdAfterPaint([r.p, Promise.resolve()], 400);
    const work = vi.fn();
    afterPaint(work);
    await vi.advanceTimersByTimeAsync(100);
    expect(work).not.toHaveBeenCalled();
    settle[how](r as never);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a reply that does not come holds it no longer than its limit; a cancel while held runs nothing', async () => {
    vi.useFakeTimers();
    holdAfterPaint([new Promise(() => undefined)], 400);
    const work = vi.fn();
    const cancelled = vi.fn();
    afterPaint(work);
    const cancel = afterPaint(cancelled);
    await vi.advanceTimersByTimeAsync(300);
    cancel();
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // settled holds let later work go at once
    const next = vi.fn();
    afterPaint(next);
    await vi.advanceTimersByTimeAsync(20);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
