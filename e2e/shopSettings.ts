// Settings the browser tests start the shop server with, shared by the config and the tests.
import { randomBytes } from 'node:crypto';

/**
 * The merchant key the test shop checks payment notices with; the WeChat fake signs with it. Made
 * once per run where the config is first read; the test workers inherit it from there.
 */
export const E2E_WXPAY_KEY = (process.env.E2E_WXPAY_KEY ||= randomBytes(24).toString('hex'));
