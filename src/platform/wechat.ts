// WeChat layer over the native plugin object `window.Wechat` (callback style).
// In a plain browser there is no plugin and WeChat counts as not installed.

export type Fail = (reason: string) => void;

export interface WechatShareRequest {
  message: {
    title?: string;
    description?: string;
    thumb?: string;
    media: { type?: number; webpageUrl?: string; image?: string };
  };
  /** 0 a chat, 1 the timeline */
  scene: number;
}

export interface WechatPayParams {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
  [k: string]: unknown;
}

export interface WechatPlugin {
  isInstalled(ok: (installed: unknown) => void, fail: Fail): void;
  auth(scope: string, state: string, ok: (response: Record<string, unknown>) => void, fail: Fail): void;
  share(req: WechatShareRequest, ok: () => void, fail: Fail): void;
  sendPaymentRequest(params: WechatPayParams, ok: () => void, fail: Fail): void;
}

function plugin(): WechatPlugin | undefined {
  return (window as unknown as { Wechat?: WechatPlugin }).Wechat;
}

function call<T>(run: (p: WechatPlugin, ok: (v: T) => void, fail: Fail) => void): Promise<T> {
  const p = plugin();
  if (!p) return Promise.reject('WeChat is not available');
  return new Promise<T>((resolve, reject) => run(p, resolve, (reason) => reject(reason)));
}

export const wechat = {
  /** true or false; rejects with the plugin's reason when the check itself fails */
  isInstalled(): Promise<boolean> {
    const p = plugin();
    if (!p) return Promise.resolve(false);
    return new Promise((resolve, reject) => p.isInstalled((v) => resolve(!!v), reject));
  },
  auth(scope: string, state = '_' + Date.now()): Promise<Record<string, unknown>> {
    return call((p, ok, fail) => p.auth(scope, state, ok, fail));
  },
  share(req: WechatShareRequest): Promise<void> {
    return call<void>((p, ok, fail) => p.share(req, () => ok(), fail));
  },
  pay(params: WechatPayParams): Promise<void> {
    return call<void>((p, ok, fail) => p.sendPaymentRequest(params, () => ok(), fail));
  },
};

export type Wechat = typeof wechat;
