// The picture upload: one multipart POST per picture to the operation path, its reply `upload_reply`
// read outside the envelope. Sent by the app's http client, so a signed-out reply still signs out.
import { http } from '@/models/http';
import { Constant } from '@/myconfig/Constant';
import { operationUrl } from '@/models/operationUrl';
import type { AppStateT } from '@/app/AppState';
import type { DeviceStore } from '@/platform/storage';
import type { Dialog } from '@/utils/MyDialog';
import { failureText } from '@/platform/photo';

export interface UploadTarget {
  act: string;
  op: string;
  /** keys of this upload that go before the session keys */
  query?: Record<string, string | number>;
  /** the alert's text when the server refuses the picture */
  failText: string;
  /** the reply field the caller reads: without it the upload counts as failed */
  field?: 'filename' | 'img_url';
}

export const UPLOADS = {
  avatar: (customerId: string | number): UploadTarget => ({
    act: 'setting',
    op: 'upload_image',
    query: { customer_id: customerId },
    failText: '网络繁忙',
  }),
  cover: { act: 'store', op: 'upload_image', failText: '上传失败', field: 'filename' } as UploadTarget,
  evaluation: { act: 'goods', op: 'upload_geval_image', failText: '网络繁忙', field: 'img_url' } as UploadTarget,
};

/** The reply of an upload: `error` present (any value) is a refusal. */
export interface UploadReply {
  error?: unknown;
  filename?: string;
  img_url?: string;
  login?: unknown;
  [key: string]: unknown;
}

export type UploadOutcome = { ok: true; reply: UploadReply } | { ok: false; signedOut?: boolean };

export interface UploadSession {
  platform_name: unknown;
  token: unknown;
  store_id: unknown;
}

function enc(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v));
}

/** The upload's address; every value encoded, so "&" or "#" in one cannot add or cut a key. */
export function uploadUrl(target: UploadTarget, s: UploadSession, webPath = Constant.WebPath): string {
  let url = operationUrl(webPath + Constant.BackendModule + '/index.php?', target);
  for (const [k, v] of Object.entries(target.query ?? {})) url += '&' + enc(k) + '=' + enc(v);
  return url + '&platform=' + enc(s.platform_name) + '&token=' + enc(s.token) + '&store_id=' + enc(s.store_id);
}

/** Reads an upload reply as received (parsed JSON or text). */
export function readUploadReply(body: unknown, field?: UploadTarget['field']): UploadOutcome {
  let data = body;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return { ok: false };
    }
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ok: false };
  const reply = data as UploadReply;
  if (reply.login === 0) return { ok: false, signedOut: true };
  if ('error' in reply) return { ok: false };
  // an envelope refusal (the server's own failure path) is no success either
  const datas = reply.datas as { error?: unknown } | undefined;
  if (datas && typeof datas === 'object' && datas.error !== undefined && datas.error !== null && datas.error !== '') return { ok: false };
  if (field && (typeof reply[field] !== 'string' || reply[field] === '')) return { ok: false };
  return { ok: true, reply };
}

function fileName(file: Blob): string {
  const ext = { 'image/png': 'png', 'image/gif': 'gif' }[file.type] ?? 'jpg';
  return 'photo.' + ext;
}

/** Posts the file as the form field "file"; answers the reply body as received. */
export function postFile(url: string, file: Blob): Promise<unknown> {
  const form = new FormData();
  form.append('file', file, file instanceof File && file.name ? file.name : fileName(file));
  return http.postForm(url, form);
}

/** Said when the server finds a picture too large and gives no text of its own. */
export const TOO_LARGE_TEXT = '图片太大，请换一张小一些的图片';

/** The refusal text of an upload reply body (text or parsed), if it has one. */
function refusalText(body: unknown): string | null {
  let data = body;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const r = (data ?? {}) as { error?: unknown; datas?: { error?: unknown } };
  const text = typeof r.error === 'string' && r.error ? r.error : r.datas?.error;
  return typeof text === 'string' && text.trim() ? text : null;
}

/** What a failed transfer says, without the address (it carries the session token). */
export function transferFailureText(e: unknown): string {
  const x = (e ?? {}) as { statusCode?: unknown; statusMessage?: unknown; cause?: unknown; data?: unknown };
  // a picture over the server's limit: its own words, or ours, never the bare status line
  if (x.statusCode === 413) return refusalText(x.data) ?? TOO_LARGE_TEXT;
  if (typeof x.statusCode === 'number') return ('HTTP ' + x.statusCode + ' ' + String(x.statusMessage ?? '')).trim();
  if (x.cause) return failureText(x.cause);
  const text = failureText(e);
  return /https?:\/\//.test(text) ? 'Network Error' : text;
}

export interface UploadCtx {
  AppState: Pick<AppStateT, 'platform_name'>;
  deviceStore: Pick<DeviceStore, 'get'>;
  MyDialog: Pick<Dialog, 'error'>;
}

/** Uploads one picture. A refusal or a failed transfer shows the error alert; the answer is then null. */
export async function upImage(
  ctx: UploadCtx,
  file: Blob,
  target: UploadTarget,
  send: (url: string, file: Blob) => Promise<unknown> = postFile,
): Promise<UploadReply | null> {
  const url = uploadUrl(target, {
    platform_name: ctx.AppState.platform_name,
    token: ctx.deviceStore.get('token'),
    store_id: ctx.deviceStore.get('store_id'),
  });
  let body: unknown;
  try {
    body = await send(url, file);
  } catch (e) {
    ctx.MyDialog.error(transferFailureText(e));
    return null;
  }
  const out = readUploadReply(body, target.field);
  if (out.ok) return out.reply;
  // a signed-out reply has already moved to the sign-on screen
  if (!out.signedOut) ctx.MyDialog.error(target.failText);
  return null;
}
