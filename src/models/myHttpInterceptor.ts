// The request interceptor: common query keys for shop-server requests, the signed-out reply,
// bodies that are no reply, transport failures.
import { isEmpty } from '@/utils/StringUtil';
import { isEnvelope, isSignedOut, optFailure } from './envelope';
import type { Http, HttpInterceptor } from './http';

export interface SessionView {
  token: unknown;
  store_id: unknown;
  platform_name: unknown;
}

export interface InterceptorDeps {
  /** WebPath + BackendModule + "/": only addresses starting with it are shop-server requests */
  serverPrefix: string;
  /** addresses of shop operations that need no session: they are sent without the token */
  withoutSession?: string[];
  pageSize: number;
  state: SessionView & { token: unknown };
  removeStoredToken(): void;
  /** switch the route to the sign-on screen */
  goSignon(): void;
  toast(msg: string, time: number): void;
}

export const NETWORK_ERROR_TEXT = '网络请求错误！';

export function isServerRequest(url: string | undefined, serverPrefix: string): boolean {
  return !!url && url.startsWith(serverPrefix);
}

/** The caller's query with the four common keys set; a key whose value is absent is left out. */
export function withCommonKeys(
  params: Record<string, unknown> | undefined,
  state: SessionView,
  pageSize: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(params ?? {}) };
  const common: Record<string, unknown> = {
    pageSize,
    token: state.token,
    store_id: state.store_id,
    platform: state.platform_name,
  };
  for (const [k, v] of Object.entries(common)) {
    if (isEmpty(v)) delete out[k];
    else out[k] = v;
  }
  return out;
}

export function createInterceptor(deps: InterceptorDeps): HttpInterceptor {
  const networkError = () => deps.toast(NETWORK_ERROR_TEXT, 1000);
  return {
    params(url, params) {
      if (!isServerRequest(url, deps.serverPrefix)) return params;
      const sessionless = deps.withoutSession?.some((a) => url.startsWith(a));
      return withCommonKeys(params, sessionless ? { ...deps.state, token: '' } : deps.state, deps.pageSize);
    },
    reply(url, data) {
      if (!isServerRequest(url, deps.serverPrefix)) return data;
      if (isSignedOut(data)) {
        deps.removeStoredToken();
        // the in-memory token goes too, so later requests stop sending a dead session
        deps.state.token = '';
        deps.goSignon();
        throw optFailure('signedOut');
      }
      // an error page or a cut-off body is told to the shopper like a lost connection
      if (!isEnvelope(data)) {
        networkError();
        throw optFailure('malformed', data);
      }
      return data;
    },
    failure(_url, err) {
      networkError();
      return optFailure('transport', err);
    },
  };
}

export function installInterceptor(http: Http, deps: InterceptorDeps): HttpInterceptor {
  const it = createInterceptor(deps);
  http.use(it);
  return it;
}
