// A server handler over a fresh store, for the server's own tests.
import { demoShopDb } from './seed/shop';
import { createHandler, type ServerConfig } from './handler';
import { allOps } from './ops';
import { createTestMember } from './web/testApi';
import { createShopServer } from './app';
import type { AddressInfo } from 'node:net';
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
