// The operation path: POST (or GET) /mobilecustommember/index.php?act=..&op=.. with a JSON body.
import type { Handler } from '../handler';
import type { WebRoute } from './types';
import { sendJson } from './types';
import { parseMultipart, type UploadedFile } from '../lib/uploads';

export function apiRoute(handle: Handler): WebRoute {
  return async (req, res, c) => {
    if (c.url.pathname !== '/mobilecustommember/index.php') return false;
    const query: Record<string, string> = {};
    c.url.searchParams.forEach((v, k) => (query[k] = v));
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    const multipart = req.method === 'POST' ? parseMultipart(c.body, req.headers['content-type'] ?? '') : null;
    if (multipart) {
      // a picture upload: its form fields count as body keys
      body = multipart.fields;
      files = multipart.files;
    } else if (req.method === 'POST' && c.body.length) {
      try {
        const parsed: unknown = JSON.parse(c.body.toString('utf8'));
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
        body = parsed as Record<string, unknown>;
      } catch {
        return sendJson(res, { datas: { error: '请求格式错误' } });
      }
    } else if (req.method !== 'POST' && req.method !== 'GET') {
      return sendJson(res, { datas: { error: '不支持的请求' } }, 405);
    }
    const act = query.act ?? '';
    const op = query.op ?? '';
    if (!act || !op) return sendJson(res, { datas: { error: '缺少 act 或 op' } });
    return sendJson(res, await handle(act, op, query, body, files));
  };
}
