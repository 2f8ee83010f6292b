// Fakes for controller tests: a scripted shop server, a recording dialog service, a screen context.
import { createAppState, type AppStateT } from '@/app/AppState';
import { installCartCounter, installGate } from '@/app/session';
import type { Opt, ClientOptService } from '@/models/ClientOpt';
import type { Datas, Envelope, OptRecord } from '@/models/records';
import { isEnvelope, isOptFailure, isSignedOut, optFailure, type OptFailure } from '@/models/envelope';
import type { Dialog } from '@/utils/MyDialog';
import type { ScreenCtx, Services } from '@/controllers/types';
import type { Wechat } from '@/platform/wechat';
import { createClientSrv } from '@/services/clientSrv';
import { fakeDevice } from '@/platform/fakes/deviceFake';

/** A canned reply, a function of the request, a body that is no envelope, or a transport failure. */
export type FakeReply = Envelope | ((record: OptRecord) => unknown) | RawBody | 'network-error';

/** A body as the server sent it, checked like a real one (HTML text, `{"datas":null}`, `{"login":0}`...). */
export interface RawBody {
  rawBody: unknown;
}

export const rawBody = (body: unknown): RawBody => ({ rawBody: body });

export const NETWORK_ERROR = 'network-error' as const;

export function reply(datas: Datas = {}, extra: Partial<Envelope> = {}): Envelope {
  return { datas, ...extra };
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A shop server in memory, keyed by "act/op"; unknown operations answer an empty success. */
export function fakeServer(routes: Record<string, FakeReply> = {}) {
  const sent: OptRecord[] = [];
  const table: Record<string, FakeReply> = { ...routes };
  const opt: Opt = <D = Datas>(record: OptRecord, callback?: (r: Envelope<D>) => void, onFail?: (e: OptFailure) => void) => {
    sent.push(JSON.parse(JSON.stringify(record)));
    const r = table[record.act + '/' + record.op] ?? reply();
    const p = Promise.resolve()
      .then(() => {
        if (r === NETWORK_ERROR) throw optFailure('transport', new Error('network'));
        if (typeof r === 'function') return r(record);
        return r && typeof r === 'object' && 'rawBody' in r ? (r as RawBody).rawBody : r;
      })
      .then((body) => {
        // the same rules as the real access path: only a usable envelope reaches the callback
        if (isSignedOut(body)) throw optFailure('signedOut');
        if (!isEnvelope(body)) throw optFailure('malformed', body);
        const e = JSON.parse(JSON.stringify(body)) as Envelope<D>;
        callback?.(e);
        return e;
      });
    p.catch((e) => onFail?.(isOptFailure(e) ? e : optFailure('transport', e)));
    return p;
  };
  return {
    ClientOpt: { opt } as ClientOptService,
    sent,
    /** the records sent for one operation */
    calls: (key: string) => sent.filter((r) => r.act + '/' + r.op === key),
    on(key: string, r: FakeReply) {
      table[key] = r;
    },
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;

/** Dialog service that records what would be shown; confirms answer as told. */
export function fakeDialog() {
  const calls: { name: string; args: unknown[] }[] = [];
  const rec = (name: string) => (...args: unknown[]) => void calls.push({ name, args });
  const d = {
    calls,
    confirmAnswer: 'ok' as 'ok' | 'cancel' | 'hold',
    /** texts of every toast */
    tips: () => calls.filter((c) => c.name === 'tip').map((c) => String(c.args[0])),
    last: (name: string) => [...calls].reverse().find((c) => c.name === name),
    bindProgressHost: rec('bindProgressHost'),
    tip: rec('tip'),
    error: rec('error'),
    success: rec('success'),
    successTip: (msg: unknown, time?: unknown, cb?: () => void) => {
      calls.push({ name: 'successTip', args: [msg, time] });
      cb?.();
    },
    errorTip: (msg: unknown, time?: unknown, cb?: () => void) => {
      calls.push({ name: 'errorTip', args: [msg, time] });
      cb?.();
    },
    confirm: (title: unknown, msg: unknown, okText?: unknown, cancelText?: unknown, ok?: () => void, cancel?: () => void) => {
      calls.push({ name: 'confirm', args: [title, msg, okText, cancelText] });
      if (d.confirmAnswer === 'ok') ok?.();
      else if (d.confirmAnswer === 'cancel') cancel?.();
    },
    showProgress: rec('showProgress'),
    hideProgress: rec('hideProgress'),
    showLoading: rec('showLoading'),
    hideLoading: rec('hideLoading'),
  };
  return d;
}

export type FakeDialog = ReturnType<typeof fakeDialog>;

/** AppState with recording navigation and the real gate and cart counter over the fake server. */
export function fakeAppState(server: FakeServer, dialog: FakeDialog) {
  const state = createAppState();
  const nav: string[] = [];
  const record = (kind: string) => (path?: unknown) => void nav.push(path === undefined ? kind : `${kind} ${path}`);
  state.gotoPage = record('goto');
  state.gobackPage = record('back');
  state.goback = record('goback');
  state.toMine = record('toMine');
  state.loadHtml = record('loadHtml');
  installCartCounter(state, { ClientOpt: server.ClientOpt, toast: dialog.tip });
  installGate(state, { ClientOpt: server.ClientOpt, JpushService: { setAlias: () => undefined }, toast: dialog.tip });
  return { state, nav };
}

export function fakeWechat(over: Partial<Wechat> = {}): Wechat & { shared: unknown[] } {
  const shared: unknown[] = [];
  return {
    shared,
    isInstalled: () => Promise.resolve(false),
    auth: () => Promise.reject('not installed'),
    share: (req) => {
      shared.push(req);
      return Promise.resolve();
    },
    pay: () => Promise.reject('not installed'),
    ...over,
  };
}

export interface FakeCtxOptions {
  params?: Record<string, string>;
  routes?: Record<string, FakeReply>;
  /** isLogin answers: signed in with a mobile number unless told otherwise */
  signedIn?: boolean;
  mobile?: string;
  wechat?: Wechat;
  /** clipboard, dialer and picture saving; they succeed unless told otherwise */
  device?: ReturnType<typeof fakeDevice>;
}

/** A screen context for one controller, with hooks to drive its life. */
export function fakeCtx(o: FakeCtxOptions = {}) {
  const server = fakeServer({
    'store/isLogin': o.signedIn === false ? reply({ error: '请登录' }, { login: 0 }) : reply({ user_id: 1, customer_mobile: o.mobile ?? '13800000000' }),
    'jieorder/get_yorder_num': reply({ yorder_num: 0 }),
    ...o.routes,
  });
  const dialog = fakeDialog();
  const { state, nav } = fakeAppState(server, dialog);
  const hooks = { enter: [] as (() => void)[], leave: [] as (() => void)[], dispose: [] as (() => void)[], backKey: null as (() => void) | null };
  const store = new Map<string, string>();
  const device = o.device ?? fakeDevice();
  const base: Omit<Services, 'clientSrv'> = {
    AppState: state as AppStateT,
    ClientOpt: server.ClientOpt,
    MyDialog: dialog as unknown as Dialog,
    JpushService: { init: () => undefined, setAlias: () => undefined, clearAlias: () => undefined, clearTags: () => undefined },
    wechat: o.wechat ?? fakeWechat(),
    deviceStore: {
      get: (k) => store.get(k) ?? null,
      set: (k, v) => void store.set(k, String(v)),
      remove: (k) => void store.delete(k),
    },
    clipboard: device.clipboard,
    dialer: device.dialer,
    pictureSaver: device.pictureSaver,
  };
  // the real account service; clearing the screens is recorded with the navigation
  const services: Services = { ...base, clientSrv: createClientSrv({ ...base, clearScreens: () => void nav.push('clearAll') }) };
  const ctx: ScreenCtx = {
    ...services,
    params: { ...(o.params ?? {}) },
    onEnter: (cb) => hooks.enter.push(cb),
    onLeave: (cb) => hooks.leave.push(cb),
    onDispose: (cb) => hooks.dispose.push(cb),
    onBackKey: (cb) => (hooks.backKey = cb),
  };
  return {
    ctx,
    server,
    dialog,
    state,
    nav,
    store,
    device: device.log,
    enter: () => hooks.enter.forEach((f) => f()),
    leave: () => hooks.leave.forEach((f) => f()),
    dispose: () => hooks.dispose.forEach((f) => f()),
    /** the hardware back key as the screen sees it: its own back, or null when it has none */
    backKey: () => hooks.backKey,
  };
}

/** Lets queued replies and their callbacks run (microtasks only, so fake timers are fine). */
export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
