// Benchmark, not a test: while 40 wrong sign-ons run at once, another operation (store/get_module)
// still answers within 50 ms, because passwords are hashed off the server's one thread. Also prints
// what a sign-on costs for a known and for an unknown number, and the slowest answer of that operation
// while 100 new pictures are asked for at once. The shop runs in a child process of its own, with the
// sign-on limit raised so that all 40 tries are really hashed.
// Run: npx tsx server/signonLoad.bench.ts
import { fork } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createShopServer } from './app';
import { settingsFromEnv } from './lib/settings';
import { askFromAnotherProcess, timesWhile } from './testing';

const TRIES = 40;
const BUDGET_MS = 50;
const PICTURES = 100;
const PICTURE_BUDGET_MS = 100;

async function serve(): Promise<void> {
  const { server } = createShopServer({
    storeCode: 'corvenna0001',
    clientRoot: '/nonexistent',
    config: {
      ...settingsFromEnv({ SHOP_SIGNON_MAX_FAILS: '100000' }),
      publicOrigin: 'http://127.0.0.1',
      pageSize: 6,
      fixedSmsCode: '',
      log: () => undefined,
      now: () => Math.floor(Date.now() / 1000),
    },
  });
  server.listen(0, '127.0.0.1', () => process.send?.((server.address() as AddressInfo).port));
}

async function timed(base: string, act: string, op: string, body: Record<string, unknown> = {}): Promise<number> {
  const t0 = performance.now();
  const r = await fetch(`${base}/mobilecustommember/index.php?act=${act}&op=${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ act, op, ...body }),
  });
  await r.json();
  return performance.now() - t0;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => x.toFixed(1) + ' ms';

async function measure(base: string): Promise<boolean> {
  for (let i = 0; i < 5; i++) await timed(base, 'store', 'get_module');
  const idle: number[] = [];
  for (let i = 0; i < 10; i++) idle.push(await timed(base, 'store', 'get_module'));

  const known: number[] = [];
  const unknown: number[] = [];
  for (let i = 0; i < 10; i++) {
    known.push(await timed(base, 'login', 'index', { username: '13800000000', password: 'wrong' + i }));
    unknown.push(await timed(base, 'login', 'index', { username: '1390000' + String(1000 + i), password: 'wrong' + i }));
  }

  let running = true;
  const tries = Promise.all(
    Array.from({ length: TRIES }, (_, i) => timed(base, 'login', 'index', { username: '13800000000', password: 'bad' + i })),
  ).finally(() => (running = false));
  const during: number[] = [];
  await new Promise((r) => setTimeout(r, 5));
  while (running) during.push(await timed(base, 'store', 'get_module'));
  const tryTimes = await tries;

  const worst = Math.max(...during);
  console.log(`store/get_module idle: median ${ms(median(idle))}`);
  console.log(`one wrong sign-on: known number ${ms(median(known))}, unknown number ${ms(median(unknown))} (medians of 10)`);
  console.log(`${TRIES} wrong sign-ons at once took ${ms(Math.max(...tryTimes))}; meanwhile store/get_module answered ${during.length} times, slowest ${ms(worst)}, median ${ms(median(during))}`);
  console.log(worst <= BUDGET_MS ? `within the ${BUDGET_MS} ms budget` : `OVER the ${BUDGET_MS} ms budget`);
  return worst <= BUDGET_MS;
}

/** Half of the pictures with made-up names at 1200x1200 (not found), half new ids at the largest size drawn. */
async function measurePictures(base: string): Promise<boolean> {
  const urls = Array.from({ length: PICTURES }, (_, i) =>
    i % 2 ? `${base}/data/upload/ad/560x760/ad${9000 + i}_1.png` : `${base}/data/x/1200x1200/new${i}.png`,
  );
  // asked from a third process, so that only the shop's work is timed
  const asking = askFromAnotherProcess(urls);
  await asking.started;
  const during = await timesWhile(asking.statuses, () => timed(base, 'store', 'get_module'));
  const worst = Math.max(...during);
  console.log(`${PICTURES} new pictures asked at once; meanwhile store/get_module answered ${during.length} times, slowest ${ms(worst)}`);
  console.log(worst <= PICTURE_BUDGET_MS ? `within the ${PICTURE_BUDGET_MS} ms budget` : `OVER the ${PICTURE_BUDGET_MS} ms budget`);
  return worst <= PICTURE_BUDGET_MS;
}

if (process.argv.includes('--serve')) {
  void serve();
} else {
  const child = fork(fileURLToPath(import.meta.url), ['--serve'], { execArgv: ['--import', 'tsx'] });
  const port = await new Promise<number>((resolve) => child.once('message', (p) => resolve(Number(p))));
  const base = 'http://127.0.0.1:' + port;
  const okay = await Promise.resolve()
    .then(async () => [await measure(base), await measurePictures(base)].every(Boolean))
    .finally(() => child.kill());
  process.exitCode = okay ? 0 : 1;
}
