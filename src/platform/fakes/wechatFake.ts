// A stand-in for the WeChat plugin object, for unit and browser tests. The function is self-contained
// so a browser test can pass it to page.addInitScript as it is.

export interface WechatFakeOptions {
  installed?: boolean;
  /** the installed check itself fails with this reason */
  checkFail?: string;
  /** record answered by an authorisation */
  authResponse?: Record<string, unknown>;
  authFail?: string;
  shareFail?: string;
  payFail?: string;
  /** after a successful payment the prepay id is POSTed here, as the payment notice reaches the shop */
  payNotifyUrl?: string;
}

export interface WechatFakeLog {
  calls: [string, ...unknown[]][];
}

export function installWechatFake(opts: WechatFakeOptions = {}): void {
  const w = window as unknown as { Wechat?: unknown; __wechat?: WechatFakeLog };
  const log: WechatFakeLog = { calls: [] };
  w.__wechat = log;
  type Ok = (v?: unknown) => void;
  type Fail = (reason: string) => void;
  w.Wechat = {
    isInstalled(ok: Ok, fail: Fail) {
      log.calls.push(['isInstalled']);
      setTimeout(() => (opts.checkFail ? fail(opts.checkFail) : ok(opts.installed !== false)), 0);
    },
    auth(scope: string, state: string, ok: Ok, fail: Fail) {
      log.calls.push(['auth', scope, state]);
      setTimeout(() => (opts.authFail ? fail(opts.authFail) : ok(opts.authResponse ?? { code: 'demo-code', state })), 0);
    },
    share(req: unknown, ok: Ok, fail: Fail) {
      log.calls.push(['share', req]);
      setTimeout(() => (opts.shareFail ? fail(opts.shareFail) : ok()), 0);
    },
    sendPaymentRequest(params: unknown, ok: Ok, fail: Fail) {
      log.calls.push(['pay', params]);
      if (opts.payFail) return void setTimeout(() => fail(opts.payFail!), 0);
      if (!opts.payNotifyUrl) return void setTimeout(() => ok(), 0);
      const prepayid = (params as { prepayid?: unknown } | null)?.prepayid;
      // the shop hears of the payment before the app does, as with a real payment notice
      void fetch(opts.payNotifyUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid }) })
        .catch(() => undefined)
        .then(() => ok());
    },
  };
}
