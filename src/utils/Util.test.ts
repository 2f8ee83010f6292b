import { describe, expect, it } from 'vitest';
import { getLocalTime, localDateTime, startWith, YorderUtil } from './Util';

describe('getLocalTime', () => {
  const now = Date.UTC(2027, 0, 1, 8, 0, 0, 700);
  const s = Math.floor(now / 1000);
  it.each([
    ['now', s],
    ['599 s ago', s - 599],
    ['a day ahead', s + 86400],
    ['as text with a fraction', String(s - 10) + '.75'],
  ])('%s is 刚刚', (_n, v) => expect(getLocalTime(v, now)).toBe('刚刚'));

  it('600 s ago is a date-time text with 年/月/日 replaced', () => {
    const t = getLocalTime(s - 600, now);
    expect(t).not.toBe('刚刚');
    expect(t).toMatch(/^2027-1-1 {2}\d{2}:\d{2}:\d{2}$/);
  });

  it('gives one text for a number, its digits and the digits with a fraction', () => {
    const old = s - 86400 * 3;
    expect(getLocalTime(String(old), now)).toBe(getLocalTime(old, now));
    expect(getLocalTime(old + '.9', now)).toBe(getLocalTime(old, now));
  });
});

describe('localDateTime', () => {
  // the locale's long form, as the shop's lists have always written it
  const LONG_FORM: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric', hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false };
  const byLocale = (s: number) => new Date(s * 1000).toLocaleString('zh-CN', LONG_FORM).replace(/年|月/g, '-').replace(/日/g, ' ');
  const local = (...a: [number, number, number, number, number, number]) => new Date(...a).getTime() / 1000;

  it.each([
    ['midnight', local(2027, 0, 3, 0, 0, 0)],
    ['a minute before midnight', local(2026, 11, 31, 23, 59, 59)],
    ['single digits', local(2027, 4, 6, 7, 8, 9)],
    ['two-digit month and day', local(2027, 10, 30, 12, 30, 45)],
    ['the epoch', 0],
  ])('%s reads as the locale writes it', (_n, s) => expect(localDateTime(s)).toBe(byLocale(s)));

  it('an unreadable time reads "Invalid Date"', () => expect(localDateTime('x')).toBe('Invalid Date'));
});

describe('startWith', () => {
  it.each([
    ['/tab/home', '/tab/', true],
    ['/tab/home', 'tab', false],
    ['anything', '', true],
  ])('%s %s → %s', (a, b, want) => expect(startWith(a, b)).toBe(want));
});

describe('YorderUtil.getStatus', () => {
  it.each([
    ['1', '已下单'],
    [0, '新建'],
    [7, '未知'],
  ])('%j → %s', (v, want) => expect(YorderUtil.getStatus(v)).toBe(want));
});
