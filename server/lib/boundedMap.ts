// A table that requests fill (limits, verification sessions, code times, prepayments, posters): a Map
// with a bound on its entries, in all and per owner, whose expired entries go on the way. What one
// owner adds pushes out only that owner's oldest; the bound in all is the last resort against many.

export interface Entries<V> {
  /** whether an entry has had its time */
  expired: (v: V, now: number) => boolean;
  /** who an entry belongs to (a client address, a member), for `perOwner` */
  owner?: (v: V) => string | number;
}

/** The bounds, as the shop's settings have them when an entry comes in. */
export interface Caps {
  /** entries kept at most */
  max: number;
  /** entries of one owner kept at most; its oldest go first */
  perOwner?: number;
}

// expired entries are looked for at least this often, and at most once a second when the table is full
const SWEEP_EVERY_S = 60;

export class BoundedMap<K, V> extends Map<K, V> {
  #owned = new Map<string | number, Set<K>>();
  #lastSweep = -Infinity;

  constructor(readonly rules: Entries<V>) {
    super();
  }

  /** Adds or replaces an entry as the newest, making room as the caps say. */
  put(key: K, value: V, now: number, { max, perOwner }: Caps): this {
    this.delete(key);
    const owner = this.rules.owner;
    if (now - this.#lastSweep >= SWEEP_EVERY_S || (this.size >= max && now > this.#lastSweep)) this.sweep(now);
    if (owner && perOwner) {
      const mine = this.#owned.get(owner(value));
      while (mine && mine.size >= perOwner) this.delete(mine.values().next().value as K);
    }
    while (this.size >= max) this.delete(this.keys().next().value as K);
    super.set(key, value);
    if (owner) {
      const o = owner(value);
      const mine = this.#owned.get(o) ?? new Set<K>();
      this.#owned.set(o, mine.add(key));
    }
    return this;
  }

  /** Drops every expired entry. */
  sweep(now: number): void {
    this.#lastSweep = now;
    for (const [k, v] of this) if (this.rules.expired(v, now)) this.delete(k);
  }

  // every entry comes in through `put`, so that no caller passes the bounds by mistake
  override set(): this {
    throw new Error('a bounded table takes entries through put');
  }

  override delete(key: K): boolean {
    const v = super.get(key);
    if (!super.delete(key)) return false;
    const owner = this.rules.owner;
    if (owner) {
      const o = owner(v as V);
      const mine = this.#owned.get(o);
      mine?.delete(key);
      if (mine && !mine.size) this.#owned.delete(o);
    }
    return true;
  }

  override clear(): void {
    super.clear();
    this.#owned.clear();
  }

  /** Entries of one owner. */
  countOf(owner: string | number): number {
    return this.#owned.get(owner)?.size ?? 0;
  }
}
