// What counts as a reply of the shop server, and how a failed request is described to its caller.
import type { Envelope } from './records';

export type FailureKind = 'transport' | 'malformed' | 'signedOut';

/** Why a request brought no usable envelope; the promise of `opt` rejects with it. */
export interface OptFailure {
  optFailure: true;
  kind: FailureKind;
  cause?: unknown;
}

export function optFailure(kind: FailureKind, cause?: unknown): OptFailure {
  return { optFailure: true, kind, cause };
}

export function isOptFailure(x: unknown): x is OptFailure {
  return !!x && typeof x === 'object' && (x as OptFailure).optFailure === true;
}

/**
 * The outcome of `opt` from the reply's promise: the callback only with a usable reply, every failure to
 * onFail (so guards and spinners are released); the promise is handed back as it is.
 */
export function settleOpt<D>(
  reply: Promise<Envelope<D>>,
  callback?: (reply: Envelope<D>) => void,
  onFail?: (err: OptFailure) => void,
): Promise<Envelope<D>> {
  const p = reply.then((r) => {
    callback?.(r);
    return r;
  });
  p.catch((err: unknown) => {
    if (!isOptFailure(err)) console.error(err);
    onFail?.(isOptFailure(err) ? err : optFailure('transport', err));
  });
  return p;
}

const isObject = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);

/** A JSON object whose `datas` is an object: anything else (HTML, cut JSON, `datas` null) is no reply. */
export function isEnvelope(data: unknown): data is Envelope {
  return isObject(data) && isObject(data.datas);
}

/** The server says the session is gone. */
export function isSignedOut(data: unknown): boolean {
  return isObject(data) && data.login === 0;
}

/** A response body as JSON, or the raw text when it is not JSON (so it fails the envelope check). */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
