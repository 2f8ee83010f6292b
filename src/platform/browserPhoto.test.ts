import { describe, expect, it } from 'vitest';
import { fitWithin, scaled } from './browserPhoto';

describe('fitWithin 800 × 800', () => {
  it.each([
    [1600, 1200, 800, 600],
    [600, 2400, 200, 800],
    [800, 800, 800, 800],
    [300, 200, 300, 200],
    [4000, 1, 800, 1],
    [0, 0, 1, 1],
  ])('%i × %i → %i × %i', (w, h, ww, hh) => {
    expect(fitWithin(w, h)).toEqual({ width: ww, height: hh });
  });
});

describe('scaled', () => {
  it('a file that is no picture goes as it is, for the server to judge', async () => {
    const f = new Blob(['not a picture'], { type: 'image/png' });
    expect(await scaled(f, 80)).toBe(f);
  });
});
