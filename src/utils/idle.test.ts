import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStages } from './idle';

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
