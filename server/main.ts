// Starts the local shop server on 127.0.0.1 and prints the address to open.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { createShopServer } from './app';
import { settingsFromEnv } from './lib/settings';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** A key of the client's .env, so client and server share one store code. */
function envFileValue(key: string): string | undefined {
  for (const f of ['.env.local', '.env']) {
    const p = join(root, f);
    if (!existsSync(p)) continue;
    const line = readFileSync(p, 'utf8').split('\n').find((l) => l.startsWith(key + '='));
    if (line !== undefined) return line.slice(key.length + 1).trim();
  }
  return undefined;
}

const port = Number(process.env.PORT) || 8100;
const host = '127.0.0.1';
const storeCode = process.env.VITE_STORE_CODE || envFileValue('VITE_STORE_CODE') || 'corvenna0001';

const { server } = createShopServer({
  storeCode,
  clientRoot: process.env.SHOP_CLIENT_ROOT || join(root, 'dist'),
  config: {
    ...settingsFromEnv(process.env),
    publicOrigin: process.env.SHOP_PUBLIC_URL || `http://${host}:${port}`,
    pageSize: 6,
    fixedSmsCode: process.env.SHOP_FIXED_SMS_CODE || '',
    log: (line) => console.log('[shop] ' + line),
    now: () => Math.floor(Date.now() / 1000),
    uploadDir: process.env.SHOP_UPLOAD_DIR || join(root, '.data', 'upload'),
  },
});

server.listen(port, host, () => {
  console.log(`Corvenna shop is running: open http://${host}:${port}/`);
  // a key made for this run: pay requests and notices only match each other within it
  if (!process.env.SHOP_WXPAY_KEY) console.log('[shop] SHOP_WXPAY_KEY is not set: payments are signed with a random key made at start, which no payment provider knows');
});
