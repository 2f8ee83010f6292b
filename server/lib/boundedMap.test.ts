import { describe, expect, it } from 'vitest';
import { BoundedMap, type Entries } from './boundedMap';

interface Entry {
  who: string;
  until: number;
}

const entries: Entries<Entry> = { expired: (e, now) => e.until < now, owner: (e) => e.who };
const CAPS = { max: 4, perOwner: 2 };

/** Puts [key, owner, expiry, time] in turn and answers the keys left, oldest first. */
function run(puts: [key: string, who: string, until: number, at: number][]): string[] {
  const t = new BoundedMap<string, Entry>(entries);
  for (const [k, who, until, at] of puts) t.put(k, { who, until }, at, CAPS);
  return [...t.keys()];
}

describe('a bounded table', () => {
  it.each([
    ['within its bounds it keeps everything', [['a', 'x', 99, 0], ['b', 'y', 99, 0], ['c', 'x', 99, 0]], ['a', 'b', 'c']],
    ["an owner's third entry pushes out only that owner's oldest", [['a', 'x', 99, 0], ['b', 'y', 99, 0], ['c', 'x', 99, 0], ['d', 'x', 99, 0]], ['b', 'c', 'd']],
    [
      'when full, expired entries go before live ones',
      [['a', 'w', 5, 0], ['b', 'x', 99, 0], ['c', 'y', 99, 0], ['d', 'z', 99, 0], ['e', 'v', 99, 10]],
      ['b', 'c', 'd', 'e'],
    ],
    [
      'when full of live entries, the oldest goes',
      [['a', 'w', 99, 0], ['b', 'x', 99, 0], ['c', 'y', 99, 0], ['d', 'z', 99, 0], ['e', 'v', 99, 0]],
      ['b', 'c', 'd', 'e'],
    ],
    ['expired entries go in time even when there is room', [['a', 'w', 5, 0], ['b', 'x', 99, 100]], ['b']],
    ['a key put again is the newest and counts once', [['a', 'x', 99, 0], ['b', 'x', 99, 0], ['a', 'x', 99, 0], ['c', 'x', 99, 0]], ['a', 'c']],
  ] as [string, [string, string, number, number][], string[]][])('%s', (_n, puts, left) => {
    expect(run(puts)).toEqual(left);
  });

  it('keeps its count per owner right through deletes, and takes no entry past put', () => {
    const t = new BoundedMap<string, Entry>(entries);
    t.put('a', { who: 'x', until: 99 }, 0, CAPS);
    t.put('b', { who: 'x', until: 99 }, 0, CAPS);
    t.delete('a');
    t.put('c', { who: 'x', until: 99 }, 0, CAPS);
    expect([...t.keys()]).toEqual(['b', 'c']);
    expect([t.countOf('x'), t.countOf('y')]).toEqual([2, 0]);
    expect(() => t.set()).toThrow();
  });

  it('stays within its bound under a flood from many owners', () => {
    const t = new BoundedMap<number, Entry>(entries);
    for (let i = 0; i < 10000; i++) t.put(i, { who: 'o' + i, until: 1e9 }, i % 7, { ...CAPS, max: 100 });
    expect(t.size).toBe(100);
    expect(t.has(9999)).toBe(true);
  });
});
