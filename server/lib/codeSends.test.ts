import { describe, expect, it } from 'vitest';
import { createDb } from '../db';
import { SMS_BUSY, takeCodeSend, TOO_MANY_CODES } from './codeSends';

const LIMITS = { perAddressHour: 3, perMinute: 5, maxEntries: 100 };

/** Asks for codes as [client, second] in turn and answers each refusal (null when sent). */
function run(asks: [client: string, at: number][]): (string | null)[] {
  const db = createDb({ storeCode: 'x' });
  return asks.map(([client, at]) => takeCodeSend(db, client, at, LIMITS));
}

const times = (client: string, n: number, at = 0): [string, number][] => Array.from({ length: n }, () => [client, at]);

describe('SMS codes per client address and in all', () => {
  it.each([
    ['an address gets three in an hour, the fourth is refused', times('a', 4), [null, null, null, TOO_MANY_CODES]],
    ['another address is not held back by the first', [...times('a', 4), ['b', 0]], [null, null, null, TOO_MANY_CODES, null]],
    ['the hour after its first send an address may ask again', [...times('a', 3), ['a', 3599], ['a', 3600]], [null, null, null, TOO_MANY_CODES, null]],
    [
      'more than five in a minute from many addresses: the sixth waits for the minute',
      [['a', 0], ['b', 0], ['c', 0], ['d', 0], ['e', 0], ['f', 59], ['f', 60]],
      [null, null, null, null, null, SMS_BUSY, null],
    ],
    // a refused ask uses up nothing
    ['refusals do not count', [...times('a', 3), ...times('a', 5, 10), ['a', 3600]], [null, null, null, ...Array(5).fill(TOO_MANY_CODES), null]],
  ] as [string, [string, number][], (string | null)[]][])('%s', (_n, asks, want) => {
    expect(run(asks)).toEqual(want);
  });
});
