// What a request on the operation path must look like: operations are POSTed with a JSON body, and
// only the operations a client asks with GET take their keys from the address. Secrets never come
// from an address: addresses end up in logs, proxies and browser histories.
import type { Input } from './input';

/** Operations a client asks with GET and its keys in the query. */
export const GET_OPS: ReadonlySet<string> = new Set(['login/appSingleCheckUpdate']);

/** Picture uploads: a multipart form, with `customer_id` in the address beside the common keys. */
export const UPLOAD_OPS: ReadonlySet<string> = new Set(['setting/upload_image', 'store/upload_image', 'goods/upload_geval_image']);

/** Query keys of a POST: the operation's name and what the request interceptor adds. */
const POST_QUERY_KEYS = ['act', 'op', 'token', 'pageSize', 'store_id', 'platform'];

/** Keys that carry a password or a code (the update check's `code` is the store code, no secret). */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'password_confirm', 'repassword', 'new_password', 'verify_code', 'captcha']);

/** The address of the operations. */
export const API_PATH = '/mobilecustommember/index.php';

export const NOT_JSON = '请求格式错误';
export const TOO_LARGE = '请求内容过大';
export const WRONG_METHOD = '不支持的请求';

export type RequestVerdict = { ok: true; query: Input; form: 'json' | 'multipart' } | { ok: false; status: number; error: string };

/** `application/json`, with or without a charset. */
export function isJsonType(contentType: string | undefined): boolean {
  return mediaType(contentType) === 'application/json';
}

const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase();
const keep = (query: Input, keys: (k: string) => boolean) => Object.fromEntries(Object.entries(query).filter(([k]) => keys(k)));

/** Whether the request may run the operation, and the query keys the operation may read. */
export function checkRequest(method: string, contentType: string | undefined, name: string, query: Input): RequestVerdict {
  if (method === 'GET' && GET_OPS.has(name)) return { ok: true, query: keep(query, (k) => !SECRET_KEYS.has(k)), form: 'json' };
  if (method !== 'POST') return { ok: false, status: 405, error: WRONG_METHOD };
  if (UPLOAD_OPS.has(name) && mediaType(contentType) === 'multipart/form-data') {
    return { ok: true, query: keep(query, (k) => POST_QUERY_KEYS.includes(k) || k === 'customer_id'), form: 'multipart' };
  }
  // a form or text/plain body is what a page of another site can send without asking: refused
  if (!isJsonType(contentType)) return { ok: false, status: 415, error: NOT_JSON };
  return { ok: true, query: keep(query, (k) => POST_QUERY_KEYS.includes(k)), form: 'json' };
}

/**
 * The largest body a request may bring: a picture upload its picture in its form (`upload`),
 * anything else `json`, so that no text of a few megabytes reaches an operation.
 */
export function bodyLimit(pathname: string, query: URLSearchParams, contentType: string | undefined, limits: { json: number; upload: number }): number {
  const name = (query.get('act') ?? '') + '/' + (query.get('op') ?? '');
  const upload = pathname === API_PATH && UPLOAD_OPS.has(name) && mediaType(contentType) === 'multipart/form-data';
  return upload ? limits.upload : limits.json;
}
