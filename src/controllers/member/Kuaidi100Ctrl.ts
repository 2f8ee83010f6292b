// Logistics look-up: the parcel-tracking page of the build settings in a frame, given the courier
// company as `type` and the tracking number as `postid`.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { Constant } from '@/myconfig/Constant';

/** The tracking page's address; a relative setting lies under the shop server. */
export function trackingBase(setting: string, webPath: string): string {
  return new URL(setting.replace(/^\//, ''), webPath).href;
}

export function trackingUrl(base: string, name: string, no: string): string {
  return base + '?type=' + encodeURIComponent(name) + '&postid=' + encodeURIComponent(no);
}

/**
 * The frame may run the page's scripts; it keeps its own origin only when that is not the app's,
 * since a same-origin page with scripts could lift the sandbox off itself.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const own = new URL(url).origin === appOrigin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

export default function Kuaidi100Ctrl(ctx: ScreenCtx) {
  const name = ctx.params.name ?? '';
  const no = ctx.params.no ?? '';
  const url = trackingUrl(trackingBase(Constant.TrackingUrl, Constant.WebPath), name, no);
  const appOrigin = typeof location !== 'undefined' ? location.origin : Constant.ServerOrigin;
  return reactive({
    name,
    no,
    url,
    sandbox: frameSandbox(url, appOrigin),
    goback: () => ctx.AppState.goback(),
  });
}
