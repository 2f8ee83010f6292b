// Settings the browser tests start the shop server with, shared by the config and the tests.

/** The merchant key the test shop checks payment notices with; the WeChat fake signs with it. */
export const E2E_WXPAY_KEY = 'e2e-wxpay-key-not-for-shops';
