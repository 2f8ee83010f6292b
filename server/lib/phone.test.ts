import { describe, expect, it } from 'vitest';
import { mobileNumber } from './phone';

describe('mobile number rule', () => {
  it.each([
    [' 13800000000', '13800000000'],
    ['13800000000\t', '13800000000'],
    ['12000000000', '12000000000'],
    [13800000000, '13800000000'],
    ['1380000000', null],
    ['138000000000', null],
    ['23800000000', null],
    ['1380000000a', null],
    ['138 0000 0000', null],
    ['', null],
    [undefined, null],
    [{ $ne: '' }, null],
  ])('%j → %j', (raw, want) => {
    expect(mobileNumber(raw)).toBe(want);
  });
});
