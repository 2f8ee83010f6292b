// The operation path: POST /mobilecustommember/index.php?act=..&op=.. with a JSON body (GET for the few
// operations that are asked so).
import type { Handler } from '../handler';
import type { WebRoute } from './types';
import { sendJson } from './types';
import { API_PATH, checkRequest, NOT_JSON } from '../lib/requestRules';
import { parseMultipart, type UploadedFile } from '../lib/uploads';

export function apiRoute(handle: Handler): WebRoute {
  return async (req, res, c) => {
    if (c.url.pathname !== API_PATH) return false;
    const query: Record<string, string> = {};
    c.url.searchParams.forEach((v, k) => (query[k] = v));
    const act = query.act ?? '';
    const op = query.op ?? '';
    if (!act || !op) return sendJson(res, { datas: { error: '缺少 act 或 op' } });
    const verdict = checkRequest(req.method ?? '', req.headers['content-type'], act + '/' + op, query);
    if (!verdict.ok) return sendJson(res, { datas: { error: verdict.error } }, verdict.status);
    let body: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    if (verdict.form === 'multipart') {
      // a picture upload: its form fields count as body keys
      const multipart = parseMultipart(c.body, req.headers['content-type'] ?? '');
      if (!multipart) return sendJson(res, { datas: { error: NOT_JSON } });
      body = multipart.fields;
      files = multipart.files;
    } else if (req.method === 'POST' && c.body.length) {
      try {
        const parsed: unknown = JSON.parse(c.body.toString('utf8'));
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
        body = parsed as Record<string, unknown>;
      } catch {
        return sendJson(res, { datas: { error: NOT_JSON } });
      }
    }
    return sendJson(res, await handle(act, op, verdict.query, body, files, { client: c.client }));
  };
}
