// The one HTTP client: a small fetch wrapper. The interceptor set at start-up adds the common keys and
// decides whether a body is a reply; every failure reaches the caller as an OptFailure.
import { ofetch } from 'ofetch';
import { Constant } from '@/myconfig/Constant';
import { isOptFailure, isSignedOut, optFailure, parseBody, type OptFailure } from './envelope';

export interface HttpInterceptor {
  /** the query of a request to `url` */
  params(url: string, params: Record<string, unknown>): Record<string, unknown>;
  /** checks a parsed body; throws an OptFailure when it is no usable reply */
  reply(url: string, data: unknown): unknown;
  /** a request that got no answer (offline, time limit, HTTP error) */
  failure(url: string, err: unknown): OptFailure;
}

const passThrough: HttpInterceptor = {
  params: (_u, p) => p,
  reply: (_u, d) => d,
  failure: (_u, err) => optFailure('transport', err),
};

// the address keeps its own query (act, op) and gets the interceptor's keys after it
function withQuery(url: string, params: Record<string, unknown>): string {
  const u = new URL(url);
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) u.searchParams.set(k, String(v));
  return u.toString();
}

export function createHttp(timeoutMs: number) {
  let interceptor = passThrough;
  const client = ofetch.create({ retry: 0, timeout: timeoutMs > 0 ? timeoutMs : undefined });

  async function send(url: string, params: Record<string, unknown>, init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> }): Promise<unknown> {
    let text: string;
    // the common keys are read when the request leaves, after the current task has set up the session
    await Promise.resolve();
    try {
      // the body is read as text so that a page that is not JSON fails the envelope check, not the parser
      text = await client(withQuery(url, interceptor.params(url, params)), { ...init, responseType: 'text' });
    } catch (err) {
      throw interceptor.failure(url, err);
    }
    try {
      return interceptor.reply(url, parseBody(text));
    } catch (err) {
      if (isOptFailure(err)) throw err;
      throw interceptor.failure(url, err);
    }
  }

  return {
    use(it: HttpInterceptor): void {
      interceptor = it;
    },
    /** posts `body` as JSON; resolves the checked body, rejects with an OptFailure */
    postJson(url: string, body: unknown, params: Record<string, unknown> = {}): Promise<unknown> {
      return send(url, params, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json;charset=utf-8' } });
    },
    /** a GET with `params` in the query; resolves the checked body, rejects with an OptFailure */
    getJson(url: string, params: Record<string, unknown> = {}): Promise<unknown> {
      return send(url, params, { method: 'GET' });
    },
    /**
     * posts a multipart form to an address that carries its own keys; answers the body as received
     * (parsed JSON or text). A signed-out reply signs out; a failed transfer rejects with its own error.
     */
    async postForm(url: string, form: FormData): Promise<unknown> {
      const text = await client(url, { method: 'POST', body: form, responseType: 'text' });
      const data = parseBody(text);
      if (isSignedOut(data)) interceptor.reply(url, data);
      return data;
    },
  };
}

export type Http = ReturnType<typeof createHttp>;

export const http = createHttp(Constant.RequestTimeout);
