// The first screen's requests, sent by the start script while the app's code is still on its way.
// The bodies are kept as they come: the app checks them with its own interceptor when it takes them
// (src/app/earlyRequests.ts), so every rule of a reply holds for them too. The start script is built
// apart from the app (it sits in the start page itself), so the two share no module: what it sent waits
// for the app on the window.
import { Constant } from '@/myconfig/Constant';
import { withCommonKeys } from '@/models/myHttpInterceptor';
import { operationUrl } from '@/models/operationUrl';
import type { Datas, OptRecord } from '@/models/records';
import { deviceStore } from '@/platform/storage';
import { HOME_FIRST_REQUESTS } from '@/controllers/shop/home/firstRequests';
import { switchedOn } from '@/controllers/shop/home/modules';
import { adShows } from '@/controllers/shop/home/adRule';
import { matchRoute } from './routeMatch';
import { FALLBACK_PATH } from './routes';
import { storedSession } from './storedSession';
import { showEarlyAd } from './earlyAd';

export interface PageRequest {
  record: OptRecord;
  url: string;
  /** the response body as text; rejects when no answer came (offline, time limit, HTTP error) */
  body: Promise<string>;
}

/** The window's member where the start script leaves its requests for the app. */
const HANDOFF = '__pageRequests';
type Handoff = { [HANDOFF]?: PageRequest[] };
const handoff = globalThis as Handoff;

/** The address `opt` posts a record to, with the common keys of the session the device has kept. */
export function pageRequestUrl(record: OptRecord, session = storedSession(deviceStore)): string {
  const u = new URL(operationUrl(Constant.ApiPath, record));
  for (const [k, v] of Object.entries(withCommonKeys({}, session, Constant.PageSize))) u.searchParams.set(k, String(v));
  return u.toString();
}

/** Posts like the HTTP client: JSON in, the body as text out, the same time limit. */
function post(record: OptRecord, url: string): Promise<string> {
  const abort = new AbortController();
  const timer = Constant.RequestTimeout > 0 ? setTimeout(() => abort.abort(), Constant.RequestTimeout) : undefined;
  return fetch(url, { method: 'POST', body: JSON.stringify(record), headers: { 'Content-Type': 'application/json;charset=utf-8' }, signal: abort.signal })
    .then((res) => (res.ok ? res.text() : Promise.reject(new Error('HTTP ' + res.status))))
    .finally(() => clearTimeout(timer));
}

/** Tells the browser to fetch a picture the first screen is about to show; its address, when it is a web address. */
function preloadPicture(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  let address: URL;
  try {
    address = new URL(url, location.href);
  } catch {
    return null;
  }
  // a server value becomes a link of the page only as a web address
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = address.href;
  document.head.appendChild(link);
  return address.href;
}

/** What a reply's datas says, for a look ahead only: anything unreadable says nothing. */
const datasOf = (p: Promise<string>): Promise<Datas> => p.then((t) => JSON.parse(t)?.datas ?? {}).catch(() => ({}));

/** The first banner's picture (when the switch has it on) and the pop-up ad's, as soon as their replies say so; the ad is drawn when its picture has come. */
function preloadFirstPictures(byOp: Map<string, Promise<string>>): void {
  const switches = datasOf(byOp.get('get_module')!);
  const banner = datasOf(byOp.get('get_lunbo_list')!);
  void Promise.all([switches, banner]).then(([m, b]) => {
    if (switchedOn(m.module_list).some((d) => d.name === 'lunbo') && Array.isArray(b.lunbo_list)) preloadPicture(b.lunbo_list[0]?.image);
  });
  void datasOf(byOp.get('get_guangao')!).then((d) => {
    const href = adShows(d.ad, d.count) ? preloadPicture(d.ad.image) : null;
    if (href) showEarlyAd(href);
  });
}

/** Sends the home tab's first requests when the page opens on it (an unknown path opens it too). */
export function sendPageRequests(path: string): void {
  const m = matchRoute(path.split('?')[0]) ?? matchRoute(FALLBACK_PATH);
  if (m?.state.name !== 'tab.home') return;
  const session = storedSession(deviceStore);
  const sent = HOME_FIRST_REQUESTS.map((record) => {
    const url = pageRequestUrl(record, session);
    const body = post(record, url);
    // whoever takes it sees the failure; an untaken one is no error
    body.catch(() => undefined);
    return { record, url, body };
  });
  handoff[HANDOFF] = sent;
  preloadFirstPictures(new Map(sent.map((r) => [r.record.op, r.body])));
}

/** The requests sent so far, once: the app takes them as it starts. */
export function takePageRequests(): PageRequest[] {
  const out = handoff[HANDOFF] ?? [];
  delete handoff[HANDOFF];
  return out;
}
