// Requests of the first screen sent while the app is still being built: the screen's own first call with
// the same record takes the reply in flight instead of asking again, so the round trip overlaps start-up.
import type { ClientOptService, Opt } from '@/models/ClientOpt';
import { isOptFailure, optFailure, type OptFailure } from '@/models/envelope';
import type { Datas, Envelope, OptRecord } from '@/models/records';

/** An early reply nobody took by then is dropped; a later call asks afresh. */
export const EARLY_KEEP_MS = 10_000;

/** Same keys and values, whatever their order. */
export function recordKey(record: OptRecord): string {
  return JSON.stringify(Object.keys(record).sort().map((k) => [k, record[k]]));
}

export function createEarlyRequests(base: ClientOptService, keepMs = EARLY_KEEP_MS) {
  const waiting = new Map<string, Promise<Envelope>>();

  function send(record: OptRecord): void {
    const key = recordKey(record);
    if (waiting.has(key)) return;
    const p = base.opt(record);
    // whoever takes it sees the failure; an untaken one is no error
    p.catch(() => undefined);
    waiting.set(key, p);
    setTimeout(() => waiting.get(key) === p && waiting.delete(key), keepMs);
  }

  const opt: Opt = <D = Datas>(record: OptRecord, callback?: (reply: Envelope<D>) => void, onFail?: (err: OptFailure) => void) => {
    const key = recordKey(record);
    const early = waiting.get(key) as Promise<Envelope<D>> | undefined;
    if (!early) return base.opt<D>(record, callback, onFail);
    waiting.delete(key);
    // the same outcome as `opt` itself: the callback only with a usable reply, every failure to onFail
    const p = early.then((reply) => {
      callback?.(reply);
      return reply;
    });
    p.catch((err: unknown) => {
      if (!isOptFailure(err)) console.error(err);
      onFail?.(isOptFailure(err) ? err : optFailure('transport', err));
    });
    return p;
  };

  return {
    send,
    /** the access path screens are given */
    ClientOpt: { opt } as ClientOptService,
    /** records sent early and not yet taken */
    waiting: () => waiting.size,
  };
}

export type EarlyRequests = ReturnType<typeof createEarlyRequests>;
