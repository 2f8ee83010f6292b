// The account service: sends a filled account form and, on success, starts the session.
import type { AppStateT } from '@/app/AppState';
import type { ClientOptService } from '@/models/ClientOpt';
import type { Datas, OptRecord } from '@/models/records';
import type { DeviceStore } from '@/platform/storage';
import type { Dialog } from '@/utils/MyDialog';

export interface ClientSrvDeps {
  AppState: AppStateT;
  ClientOpt: ClientOptService;
  MyDialog: Pick<Dialog, 'tip' | 'successTip'>;
  deviceStore: DeviceStore;
  /** drops every kept screen and the navigation history */
  clearScreens(): void;
}

export type AccountRecord = Record<string, unknown>;

const HOME = '/tab/home';
export const FAIL_PREFIX = '失败:';
/** shown when a reply claims success but carries no session token */
export const NO_TOKEN_TEXT = '服务器未返回登录凭证';

type Op = 'index' | 'register' | 'wxlogin' | 'bind_phone' | 'reset_passwd';

export function createClientSrv(d: ClientSrvDeps) {
  // one request per operation at a time: a second tap while one is under way sends nothing
  const busy = new Set<Op>();

  function fail(text: unknown): void {
    d.MyDialog.tip(FAIL_PREFIX + String(text), 1000);
  }

  function startSession(token: string): void {
    d.AppState.token = token;
    d.deviceStore.set('token', token);
    d.clearScreens();
    d.AppState.mineReload = true;
  }

  /** Sends the record; `done` runs on success. Settles once the reply (or the failure) is handled. */
  function send(op: Op, record: AccountRecord, withStore: boolean, done: (datas: Datas) => void): Promise<void> {
    if (busy.has(op)) return Promise.resolve();
    busy.add(op);
    const body: OptRecord = { ...withoutEmpty(record), act: 'login', op };
    if (withStore && !absent(d.AppState.store_id)) body.store_id = d.AppState.store_id;
    return d.ClientOpt.opt(body).then(
      (reply) => {
        busy.delete(op);
        const error = reply.datas?.error;
        // a truth test, not isEmpty: "null" and "undefined" are failures here
        if (error) fail(error);
        else done(reply.datas ?? {});
      },
      () => {
        // the interceptor has shown the transport failure
        busy.delete(op);
      },
    );
  }

  /** Session-starting operations: a success without a token is a failure, not an empty session. */
  function sessionOp(op: Op, record: AccountRecord, withStore: boolean, after: (start: () => void) => void): Promise<void> {
    return send(op, record, withStore, (datas) => {
      const token = datas.token;
      if (absent(token) || typeof token === 'object') {
        fail(NO_TOKEN_TEXT);
        return;
      }
      after(() => startSession(String(token)));
    });
  }

  return {
    signon(client: AccountRecord): Promise<void> {
      return sessionOp('index', client, true, (start) => {
        start();
        d.AppState.gobackPage(HOME);
      });
    },
    signup(client: AccountRecord): Promise<void> {
      return sessionOp('register', client, true, (start) => {
        d.MyDialog.successTip('注册成功', 1000);
        start();
        d.AppState.gobackPage(HOME);
      });
    },
    wxsigno(response: AccountRecord): Promise<void> {
      return sessionOp('wxlogin', response, true, (start) => {
        start();
        d.AppState.gobackPage(HOME);
      });
    },
    bindphone(client: AccountRecord): Promise<void> {
      return sessionOp('bind_phone', client, false, (start) => {
        start();
        d.MyDialog.successTip('绑定成功', 1000);
        d.AppState.gobackPage(HOME);
      });
    },
    resetPassword(client: AccountRecord): Promise<void> {
      return send('reset_passwd', client, false, () => {
        d.MyDialog.successTip('密码重置成功', 1000, () => d.AppState.gobackPage('/signon'));
      });
    },
  };
}

export type ClientSrv = ReturnType<typeof createClientSrv>;

function absent(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

// keys without a value are not sent
function withoutEmpty(record: AccountRecord): AccountRecord {
  const out: AccountRecord = {};
  for (const [k, v] of Object.entries(record)) if (!absent(v)) out[k] = v;
  return out;
}
