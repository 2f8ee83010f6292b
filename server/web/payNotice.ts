// The address WeChat Pay sends its payment notices to: POST /wxpay/notify with the notice as JSON.
// Only a notice signed with the merchant key counts; the answer tells the provider whether to send it again.
import type { WebRoute } from './types';
import { sendJson } from './types';
import { applyPayNotice } from '../lib/payments';
import { isJsonType } from '../lib/requestRules';

export const PAY_NOTICE_PATH = '/wxpay/notify';

export const payNoticeRoute: WebRoute = (req, res, c) => {
  if (c.url.pathname !== PAY_NOTICE_PATH) return false;
  if (req.method !== 'POST' || !isJsonType(req.headers['content-type'])) {
    return sendJson(res, { return_code: 'FAIL', return_msg: '请求格式错误' }, 405);
  }
  let fields: unknown;
  try {
    fields = JSON.parse(c.body.toString('utf8'));
  } catch {
    fields = null;
  }
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return sendJson(res, { return_code: 'FAIL', return_msg: '请求格式错误' });
  return sendJson(res, applyPayNotice(c.db, fields as Record<string, unknown>, c.config.wxpayKey, c.config.now(), c.config.log));
};
