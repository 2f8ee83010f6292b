import { describe, expect, it } from 'vitest';
import { area, createDb } from '../db';
import { mobileNumber } from './phone';
import { beginTry, endTry, signonKeys, waitBeforeTry } from './signonLimits';

const LIMITS = { maxFails: 5, windowS: 900, maxEntries: 50 };
const KEY = ['number:13800000000'];

/** Runs tries at the given seconds (true = right password) and answers the wait before each. */
function run(tries: [at: number, right: boolean][]): number[] {
  const db = createDb({ storeCode: 'x' });
  return tries.map(([at, right]) => {
    const wait = waitBeforeTry(db, KEY, at, LIMITS);
    if (wait === 0) {
      beginTry(db, KEY, at, LIMITS);
      endTry(db, KEY, right, at, LIMITS, KEY);
    }
    return wait;
  });
}

const wrong = (at: number): [number, boolean] => [at, false];

describe('sign-on tries × time', () => {
  it.each([
    ['the sixth try is refused, even with the right password', [0, 1, 2, 3, 4].map(wrong).concat([[5, true]]), [0, 0, 0, 0, 0, 899]],
    ['the lock lasts the window from the fifth wrong try', [0, 1, 2, 3, 4].map(wrong).concat([[903, true], [904, true]]), [0, 0, 0, 0, 0, 1, 0]],
    ['wrong tries spread wider than the window never lock', [0, 300, 600, 899, 900, 1200, 1500].map(wrong), [0, 0, 0, 0, 0, 0, 0]],
    ['a right password in between starts the count again', [wrong(0), wrong(1), wrong(2), wrong(3), [4, true], wrong(5), wrong(6)], [0, 0, 0, 0, 0, 0, 0]],
  ] as [string, [number, boolean][], number[]][])('%s', (_n, tries, waits) => {
    expect(run(tries)).toEqual(waits);
  });

  it('tries under way count: five at once leave no room for a sixth', () => {
    const db = createDb({ storeCode: 'x' });
    for (let i = 0; i < 5; i++) beginTry(db, KEY, 0, LIMITS);
    expect(waitBeforeTry(db, KEY, 0, LIMITS)).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) endTry(db, KEY, true, 0, LIMITS, KEY);
    expect(waitBeforeTry(db, KEY, 0, LIMITS)).toBe(0);
  });
});

describe('what the limits keep', () => {
  it.each([
    ['a number', '13800000000', ['number:13800000000', 'address:203.0.113.9']],
    ['a number with blanks around it', ' 13800000000 ', ['number:13800000000', 'address:203.0.113.9']],
    ['a text of two megabytes that is no number', 'x'.repeat(2_000_000), ['address:203.0.113.9']],
    ['twelve digits', '138000000001', ['address:203.0.113.9']],
  ])('a username that is %s is counted by %j', (_n, username, keys) => {
    expect(signonKeys(mobileNumber(username), '203.0.113.9')).toEqual(keys);
  });

  const table = (db: ReturnType<typeof createDb>) => area(db, 'signon_limits', () => new Map()) as Map<string, unknown>;

  it('a locked address adds no entry for the numbers it goes on trying', () => {
    const db = createDb({ storeCode: 'x' });
    const tries = (n: number) => signonKeys('1380000' + String(n).padStart(4, '0'), '203.0.113.9');
    for (let n = 0; n < 1000; n++) {
      if (waitBeforeTry(db, tries(n), 0, LIMITS)) continue;
      beginTry(db, tries(n), 0, LIMITS);
      endTry(db, tries(n), false, 0, LIMITS);
    }
    // the five wrong numbers and the address
    expect(table(db).size).toBe(6);
  });

  it('wrong tries from many addresses stay within the bound, the newest kept', () => {
    const db = createDb({ storeCode: 'x' });
    for (let n = 0; n < 1000; n++) {
      const keys = signonKeys(null, '198.51.' + (n >> 8) + '.' + (n & 255));
      beginTry(db, keys, 0, LIMITS);
      endTry(db, keys, false, 0, LIMITS);
    }
    expect(table(db).size).toBe(LIMITS.maxEntries);
    expect(table(db).has('address:198.51.3.231')).toBe(true);
  });
});
