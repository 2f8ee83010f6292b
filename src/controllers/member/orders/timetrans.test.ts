import { describe, expect, it } from 'vitest';
import { timetrans } from './timetrans';

describe('timetrans', () => {
  it.each([
    [3725, '1 : 2 : 5'],
    [0, '0 : 0 : 0'],
    [59, '0 : 0 : 59'],
    [86399, '23 : 59 : 59'],
    [90061, '25 : 1 : 1'],
  ])('%i seconds read %s', (s, text) => expect(timetrans(s)).toBe(text));
});
