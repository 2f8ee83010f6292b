import { describe, expect, it } from 'vitest';
import { playerTime } from './player';

describe('playerTime', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600 + 61, '01:01'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%d s shows %s', (s, want) => {
    expect(playerTime(s)).toBe(want);
  });
});
