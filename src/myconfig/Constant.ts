// Build settings of the shop server access, decided once at start-up.
import { CONTAINER_ORIGINS } from '@/platform/containerOrigin';

const DEV_MARKERS = ['localhost', '127.0.0.1', '192.168', '172.16', '10.0'];

export const CONTAINER_BASE_TEXT = 'VITE_WEB_PATH_PROD must name the shop server for a container build';

/**
 * A page the native container serves from the device (Android https://localhost, iOS capacitor://localhost,
 * a file): its origin is no shop server.
 */
export function isContainerPage(pageHref: string): boolean {
  if (/^(capacitor|file|ionic):/i.test(pageHref)) return true;
  try {
    return CONTAINER_ORIGINS.includes(new URL(pageHref).origin);
  } catch {
    return false;
  }
}

/** Development base address for local and installed pages, production otherwise. */
export function chooseWebPath(pageHref: string, dev: string, prod: string): string {
  if (isContainerPage(pageHref)) {
    // in the container an empty setting cannot mean "the page's origin": its origin is the device
    const base = (dev || '').trim() || (prod || '').trim();
    if (!base) throw new Error(CONTAINER_BASE_TEXT);
    return withSlash(base, pageHref);
  }
  const isDev = DEV_MARKERS.some((m) => pageHref.includes(m));
  return withSlash((isDev ? dev : prod || '').trim(), pageHref);
}

// An empty setting means the origin the page was loaded from.
function withSlash(base: string, pageHref: string): string {
  let b = (base || '').trim();
  if (!b) {
    try {
      b = new URL(pageHref).origin;
    } catch {
      b = '';
    }
  }
  return b.endsWith('/') ? b : b + '/';
}

function pageHref(): string {
  return typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/';
}

const env = import.meta.env;
/** a setting the app cannot start with, in plain words; the app shows it in its own place */
let configError = '';
let WebPath = '/';
try {
  WebPath = chooseWebPath(pageHref(), env.VITE_WEB_PATH_DEV ?? '', env.VITE_WEB_PATH_PROD ?? '');
} catch (e) {
  configError = (e as Error).message;
}
const BackendModule = 'mobilecustommember';
const ApiPath = WebPath + BackendModule + '/index.php?';

export const Constant = {
  PageSize: 6,
  WebPath,
  BackendModule,
  ApiPath,
  CHECK_VERSION_URL: ApiPath + 'act=login&op=appSingleCheckUpdate',
  ss: env.VITE_STORE_CODE || 'corvenna0001',
  ry_appKey: env.VITE_CHAT_APP_KEY || 'crvndemo00001',
  /** ms before a request without an answer counts as a transport failure */
  RequestTimeout: Number(env.VITE_REQUEST_TIMEOUT_MS) || 30000,
  /** outside parcel-tracking page; a relative address is taken under WebPath */
  TrackingUrl: env.VITE_TRACKING_URL || '/kuaidi/track.html',
  /** the players' English subtitle track; a relative address is taken under WebPath */
  SubtitleUrl: new URL((env.VITE_SUBTITLE_URL || '/data/video/en.vtt').replace(/^\//, ''), WebPath).href,
  /** the shop server's origin, for embedded-page messages */
  ServerOrigin: configError ? '' : new URL(WebPath).origin,
  configError,
  /** Basic credential of the QR picture download; sent to the shop server only, empty for none */
  QrDownloadAuth: env.VITE_QR_DOWNLOAD_AUTH ?? '',
  /** the service hotline: dialled number and shown text; the service agent */
  ServiceHotline: env.VITE_SERVICE_HOTLINE || '057188886666',
  ServiceHotlineText: env.VITE_SERVICE_HOTLINE_TEXT || '0571-8888 6666',
  ServiceAgentName: env.VITE_SERVICE_AGENT_NAME || '小雅',
  ServiceAgentMobile: env.VITE_SERVICE_AGENT_MOBILE || '13800001234',
  /** the about page's legal lines; the second names the operating company */
  AboutFooter: [env.VITE_ABOUT_FOOTER_1 ?? '', env.VITE_ABOUT_FOOTER_2 ?? ''],
};

export type ConstantType = typeof Constant;

/** A fixed picture of the shop server's picture folder. */
export function shopPicture(name: string): string {
  return Constant.WebPath + 'data/app/imgs/' + name;
}
