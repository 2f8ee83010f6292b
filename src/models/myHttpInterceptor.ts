// The request interceptor: common query keys for shop-server requests, the signed-out reply, transport failures.
import type { AxiosInstance, InternalAxiosRequestConfig, AxiosResponse } from 'axios';
import { isEmpty } from '@/utils/StringUtil';

export interface SessionView {
  token: unknown;
  store_id: unknown;
  platform_name: unknown;
}

export interface InterceptorDeps {
  /** WebPath + BackendModule + "/": only addresses starting with it are shop-server requests */
  serverPrefix: string;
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

export function createInterceptor(deps: InterceptorDeps) {
  return {
    request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      if (isServerRequest(config.url, deps.serverPrefix)) {
        config.params = withCommonKeys(config.params, deps.state, deps.pageSize);
      }
      return config;
    },
    response(res: AxiosResponse): AxiosResponse {
      if (isServerRequest(res.config?.url, deps.serverPrefix) && res.data && res.data.login === 0) {
        deps.removeStoredToken();
        // the in-memory token goes too, so later requests stop sending a dead session
        deps.state.token = '';
        deps.goSignon();
      }
      return res;
    },
    responseError(err: unknown): Promise<never> {
      deps.toast(NETWORK_ERROR_TEXT, 1000);
      return Promise.reject(err);
    },
  };
}

export function installInterceptor(http: AxiosInstance, deps: InterceptorDeps) {
  const it = createInterceptor(deps);
  http.interceptors.request.use(it.request);
  http.interceptors.response.use(it.response, it.responseError);
  return it;
}
