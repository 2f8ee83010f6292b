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
  /**
   * After a successful payment a payment notice goes to `url`, signed with the merchant `key` as the
   * provider signs it. Its amount is `totalFee` (fen) or else the one the payment screen's route
   * showed when the payment started.
   */
  notice?: { url: string; key: string; totalFee?: number };
  /** a payment ends only when the test calls `endPayment` of the log (a late result) */
  holdPayment?: boolean;
}

export interface WechatFakeLog {
  calls: [string, ...unknown[]][];
  /** ends the held payment, if one is held */
  endPayment?: () => void;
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
      // the amount paid is the one shown when the payment starts: a late end may find another screen
      const fee = opts.notice?.totalFee ?? routeFee();
      const prepayid = (params as { prepayid?: unknown } | null)?.prepayid;
      const end = () => {
        if (opts.payFail) return void setTimeout(() => fail(opts.payFail!), 0);
        if (!opts.notice) return void setTimeout(() => ok(), 0);
        // the shop hears of the payment before the app does, as with a real payment notice
        void sendNotice(opts.notice, String(prepayid ?? ''), fee)
          .catch(() => undefined)
          .then(() => ok());
      };
      if (!opts.holdPayment) return end();
      log.endPayment = () => {
        log.endPayment = undefined;
        end();
      };
    },
  };

  /** The amount in fen that /recharge/<ids>/<amount> shows, or NaN. */
  function routeFee(): number {
    const m = /\/recharge\/[^/]*\/([^/?]*)/.exec(location.hash);
    const yuan = /^(\d+)(?:\.(\d{1,2}))?$/.exec(m ? decodeURIComponent(m[1]) : '');
    return yuan ? Number(yuan[1]) * 100 + Number((yuan[2] ?? '').padEnd(2, '0')) : NaN;
  }

  async function sendNotice(n: NonNullable<WechatFakeOptions['notice']>, prepayId: string, fee: number): Promise<void> {
    const hex = (b: ArrayBuffer) => [...new Uint8Array(b)].map((x) => x.toString(16).padStart(2, '0')).join('');
    const fields: Record<string, string> = {
      result_code: 'SUCCESS',
      prepay_id: prepayId,
      transaction_id: '4200' + Date.now() + Math.floor(Math.random() * 1e6),
      total_fee: String(fee),
      nonce_str: hex(crypto.getRandomValues(new Uint8Array(8)).buffer),
    };
    // HMAC-SHA256 over the sorted key=value pairs, upper-case hex, as the shop checks it
    const text = Object.keys(fields).sort().map((k) => k + '=' + fields[k]).join('&');
    const enc = new TextEncoder();
    const key = await crypto.subtle.importKey('raw', enc.encode(n.key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const sign = hex(await crypto.subtle.sign('HMAC', key, enc.encode(text))).toUpperCase();
    log.calls.push(['notice', { ...fields, sign }]);
    await fetch(n.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...fields, sign }) });
  }
}
