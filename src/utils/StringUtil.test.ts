import { describe, expect, it } from 'vitest';
import { isEmpty, StringUtil } from './StringUtil';

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [0, false],
    [false, false],
    [' ', false],
    ['0', false],
    [[], false],
    [{}, false],
    ['NULL', false],
  ])('%j → %s', (v, want) => expect(isEmpty(v)).toBe(want));
});

describe('getUrlParam', () => {
  it.each([
    ['?a=1&b=2', 'b', '2'],
    ['?a=%E4%B8%AD', 'a', '中'],
    ['?ab=1', 'b', null],
    ['xa=1', 'a', '1'],
  ])('%s %s → %s', (url, name, want) => expect(StringUtil.getUrlParam(name, url)).toBe(want));
});
