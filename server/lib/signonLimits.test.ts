import { describe, expect, it } from 'vitest';
import { createDb } from '../db';
import { beginTry, endTry, waitBeforeTry } from './signonLimits';

const LIMITS = { maxFails: 5, windowS: 900 };
const KEY = ['number:13800000000'];

/** Runs tries at the given seconds (true = right password) and answers the wait before each. */
function run(tries: [at: number, right: boolean][]): number[] {
  const db = createDb({ storeCode: 'x', now: 0 });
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
    const db = createDb({ storeCode: 'x', now: 0 });
    for (let i = 0; i < 5; i++) beginTry(db, KEY, 0, LIMITS);
    expect(waitBeforeTry(db, KEY, 0, LIMITS)).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) endTry(db, KEY, true, 0, LIMITS, KEY);
    expect(waitBeforeTry(db, KEY, 0, LIMITS)).toBe(0);
  });
});
