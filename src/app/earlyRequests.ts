// Requests of the first screen that the start script sent before the app's code arrived (pageRequests.ts).
// The app takes their bodies through its own interceptor, as the HTTP client would, and the screen's own
// first call with the same record takes the reply instead of asking again.
import type { ClientOptService, Opt } from '@/models/ClientOpt';
import type { HttpInterceptor } from '@/models/http';
import { isEnvelope, isOptFailure, optFailure, parseBody, settleOpt, type OptFailure } from '@/models/envelope';
import type { Datas, Envelope, OptRecord } from '@/models/records';

/** An early reply nobody took by then is dropped; a later call asks afresh. */
export const EARLY_KEEP_MS = 10_000;

/** Same keys and values, whatever their order. */
export function recordKey(record: OptRecord): string {
  return JSON.stringify(Object.keys(record).sort().map((k) => [k, record[k]]));
}

/** The next task: a screen built in this one is drawn before the replies are applied. */
const nextTask = () => new Promise<void>((ok) => setTimeout(ok, 0));

/** A body as `opt` would have made it: the interceptor's reply rules, then the envelope check. */
async function checked(rules: HttpInterceptor, url: string, body: Promise<string>): Promise<Envelope> {
  let text: string;
  try {
    text = await body;
  } catch (err) {
    await nextTask();
    throw rules.failure(url, err);
  }
  await nextTask();
  let data: unknown;
  try {
    data = rules.reply(url, parseBody(text));
  } catch (err) {
    throw isOptFailure(err) ? err : rules.failure(url, err);
  }
  if (!isEnvelope(data)) throw optFailure('malformed', data);
  return data;
}

export function createEarlyRequests(base: ClientOptService, keepMs = EARLY_KEEP_MS) {
  const waiting = new Map<string, Promise<Envelope>>();

  /** A request the start script sent; its body is checked when the app takes it, not before. */
  function adopt(record: OptRecord, url: string, body: Promise<string>, rules: HttpInterceptor): void {
    const key = recordKey(record);
    const p = checked(rules, url, body);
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
    // the same outcome as `opt` itself
    return settleOpt(early, callback, onFail);
  };

  return {
    adopt,
    /** the access path screens are given */
    ClientOpt: { opt } as ClientOptService,
    /** records sent early and not yet taken */
    waiting: () => waiting.size,
  };
}

export type EarlyRequests = ReturnType<typeof createEarlyRequests>;
