// A server handler over a fresh store, for the server's own tests.
import { demoShopDb } from './seed/shop';
import { createHandler, type ServerConfig } from './handler';
import { allOps } from './ops';
import { createTestMember } from './web/testApi';
import { createShopServer } from './app';
import type { AddressInfo } from 'node:net';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsFromEnv } from './lib/settings';
import { signFields } from './lib/payments';

export function testShop(over: Partial<ServerConfig> = {}) {
  const logs: string[] = [];
  let now = 1798761600;
  const config: ServerConfig = {
    ...settingsFromEnv({ SHOP_TEST_API: '1' }),
    publicOrigin: 'http://127.0.0.1:8100',
    pageSize: 6,
    fixedSmsCode: '246810',
    log: (l) => logs.push(l),
    now: () => now,
    ...over,
  };
  const db = demoShopDb({ storeCode: 'corvenna0001', now: config.now() });
  const handle = createHandler(db, config, allOps());
  return {
    db,
    logs,
    handle,
    /** posts an operation the way the client does: keys in the body, token in the query */
    call: (act: string, op: string, body: Record<string, unknown> = {}, token = '', client = '') =>
      handle(act, op, token ? { act, op, token } : { act, op }, { act, op, ...body }, [], { client }),
    member: (bind = true) => createTestMember(db, config.now(), bind),
    tick: (s: number) => (now += s),
    now: () => now,
  };
}

/** The whole shop server listening on a free loopback port, for tests of its pages and files. */
export async function listeningShop(clientRoot = '/nonexistent', over: Partial<ServerConfig> = {}) {
  const shop = createShopServer({
    storeCode: 'corvenna0001',
    clientRoot,
    config: {
      ...settingsFromEnv({ SHOP_TEST_API: '1' }),
      publicOrigin: 'http://127.0.0.1:1',
      pageSize: 6,
      fixedSmsCode: '',
      log: () => undefined,
      now: () => 1798761600,
      ...over,
    },
  });
  await new Promise<void>((ok) => shop.server.listen(0, '127.0.0.1', ok));
  const base = 'http://127.0.0.1:' + (shop.server.address() as AddressInfo).port;
  const close = () => new Promise<void>((ok) => shop.server.close(() => ok()));
  return { ...shop, base, close };
}

let txnSeq = 0;

/** A payment notice as the provider sends it for a finished payment, signed with the key. */
export function signedNotice(prepayId: string, feeFen: number, key = settingsFromEnv({}).wxpayKey, over: Record<string, unknown> = {}) {
  const fields: Record<string, unknown> = {
    result_code: 'SUCCESS',
    prepay_id: prepayId,
    transaction_id: '4200' + String(++txnSeq).padStart(10, '0'),
    total_fee: String(feeFen),
    nonce_str: 'n' + txnSeq,
    ...over,
  };
  return { ...fields, sign: signFields(fields, key) };
}

const SCREENS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/**
 * What the screens' code names of the shop's fixed pictures: the names given to an `icon(...)` helper,
 * and the paths of all fixed pictures (a bare file name is one under /data/app/imgs/). Names in entry
 * tables (`icon: 'x'`) count in files that build fixed-picture addresses.
 */
export function screenPictures(): { icons: string[]; paths: string[] } {
  const icons = new Set<string>();
  const paths = new Set<string>();
  const files = readdirSync(SCREENS, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !f.startsWith('testing'),
  );
  for (const f of files) {
    const code = readFileSync(join(SCREENS, f), 'utf8');
    for (const m of code.matchAll(/\bicon\(\s*'([\w-]+)'\s*\)/g)) icons.add(m[1]);
    if (!/data\/app\/imgs?\/|shopPicture/.test(code)) continue;
    for (const m of code.matchAll(/\bicon:\s*'([\w-]+)'/g)) icons.add(m[1]);
    for (const m of code.matchAll(/'((?:data\/app\/imgs?\/)?[\w-]+\.(?:png|jpg))'/g)) {
      paths.add(m[1].startsWith('data/') ? '/' + m[1] : '/data/app/imgs/' + m[1]);
    }
  }
  for (const i of icons) paths.add(`/data/app/imgs/${i}.png`);
  return { icons: [...icons].sort(), paths: [...paths].sort() };
}

/** GETs the addresses at once from a process of its own, so that only the server's work is timed. */
export function askFromAnotherProcess(urls: string[]) {
  const script = `
    const urls = JSON.parse(process.argv[1]);
    process.stdout.write('go\\n');
    const got = await Promise.all(urls.map(async (u) => { const r = await fetch(u); await r.arrayBuffer(); return r.status; }));
    process.stdout.write(JSON.stringify(got));`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(urls)]);
  let out = '';
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d));
  const started = new Promise<void>((go) => child.stdout.on('data', (d: Buffer) => ((out += d), out.startsWith('go\n') && go())));
  const statuses = new Promise<number[]>((ok, fail) =>
    child.on('close', (code) => (code === 0 ? ok(JSON.parse(out.slice(out.indexOf('\n') + 1)) as number[]) : fail(new Error('asking failed: ' + err)))),
  );
  return { started, statuses };
}

/** Times `light` again and again until `busy` settles (at least once); the times in ms. */
export async function timesWhile(busy: Promise<unknown>, light: () => Promise<number>): Promise<number[]> {
  let done = false;
  const settled = busy.then(
    () => (done = true),
    () => (done = true),
  );
  const times: number[] = [];
  do times.push(await light());
  while (!done);
  await settled;
  return times;
}
