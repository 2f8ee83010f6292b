import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { E2E_WXPAY_KEY } from './e2e/shopSettings';

const port = Number(process.env.E2E_PORT) || 8197;
// a build folder of its own lets several checkouts test side by side
const clientRoot = process.env.E2E_CLIENT_ROOT || 'dist';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  globalSetup: './e2e/sweep.setup.ts',
  globalTeardown: './e2e/sweep.teardown.ts',
  // each worker keeps about one core busy (its browser and page); the shop server and the runner need the rest
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(8, availableParallelism() - 2)),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || '.reports/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // every test signs on, opens code sessions and asks for codes from the same address: the shop's
    // per-address limits would make one test's tries refuse another's (the limits have tests of their own)
    env: {
      PORT: String(port),
      SHOP_TEST_API: '1',
      SHOP_FIXED_SMS_CODE: '246810',
      SHOP_CLIENT_ROOT: clientRoot,
      SHOP_WXPAY_KEY: E2E_WXPAY_KEY,
      SHOP_SIGNON_MAX_FAILS: '50',
      SHOP_VERIFY_SESSIONS_PER_ADDRESS: '10000',
      SHOP_CODES_PER_ADDRESS_HOUR: '100000',
      SHOP_CODES_PER_MINUTE: '100000',
    },
  },
});
