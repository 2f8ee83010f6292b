// One handler for every shop operation: (act, op, query, body) → envelope.
import type { Db, Member } from './db';
import { fail, InputError, signedOut, type Reply } from './lib/envelope';
import { memberOfToken } from './lib/auth';
import type { Input } from './lib/input';
import type { ShopSettings } from './lib/settings';
import type { UploadedFile } from './lib/uploads';

export interface ServerConfig extends ShopSettings {
  /** origin that picture and page addresses in replies start with */
  publicOrigin: string;
  pageSize: number;
  /** fixed SMS code for tests; random when empty */
  fixedSmsCode: string;
  log(line: string): void;
  now(): number;
  /** data folder of uploaded pictures; a temporary folder when unset */
  uploadDir?: string;
}

export interface OpContext {
  db: Db;
  config: ServerConfig;
  /** query keys and body keys together; the body wins */
  input: Input;
  query: Input;
  token: string;
  /** the client's network address, as the connection shows it */
  client: string;
  /** the signed-in member; always set for member operations */
  member: Member;
  curpage: number;
  pageSize: number;
  /** the files of a multipart request */
  files: UploadedFile[];
  /** a picture or page path as the full address the client uses */
  url(path: string): string;
  now(): number;
}

export interface OpDef {
  /** needs a signed-in member: without a valid token the reply is `login` 0 */
  member?: boolean;
  run(c: OpContext): Reply | Promise<Reply>;
}

export type OpTable = Record<string, OpDef>;

export function createHandler(db: Db, config: ServerConfig, ops: OpTable) {
  return async function handle(
    act: string,
    op: string,
    query: Input,
    body: Input,
    files: UploadedFile[] = [],
    meta: { client?: string } = {},
  ): Promise<Reply> {
    const def = Object.prototype.hasOwnProperty.call(ops, act + '/' + op) ? ops[act + '/' + op] : undefined;
    if (!def) return fail('未知的操作');
    try {
      const input: Input = { ...query, ...body };
      const token = typeof query.token === 'string' ? query.token : typeof body.token === 'string' ? body.token : '';
      const member = memberOfToken(db, token, config.now(), config.sessionIdleS);
      if (def.member && !member) return signedOut();
      const pageSize = clampInt(query.pageSize, config.pageSize, 1, 50);
      const c: OpContext = {
        db,
        config,
        input,
        query,
        token,
        client: meta.client ?? '',
        member: member as Member,
        curpage: clampInt(input.curpage, 0, 0, 10000),
        pageSize,
        files,
        url: (path) => (/^https?:\/\//.test(path) ? path : config.publicOrigin + path),
        now: config.now,
      };
      return await def.run(c);
    } catch (e) {
      if (e instanceof InputError) return fail(e.message);
      config.log('operation ' + act + '/' + op + ' failed: ' + (e instanceof Error ? e.stack : String(e)));
      return fail('服务器繁忙，请稍后再试');
    }
  };
}

export type Handler = ReturnType<typeof createHandler>;

function clampInt(v: unknown, fallback: number, min: number, max: number): number {
  const n = Number(v);
  if (v === undefined || v === null || v === '' || !Number.isInteger(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}
