import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from '../db';
import type { ServerConfig } from '../handler';

export interface WebContext {
  db: Db;
  config: ServerConfig;
  url: URL;
  body: Buffer;
  /** the client's address, as the connection or a trusted proxy shows it */
  client: string;
}

/** A page or file the server answers outside the operation path; true when it answered. */
export type WebRoute = (req: IncomingMessage, res: ServerResponse, c: WebContext) => boolean | Promise<boolean>;

export function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): true {
  res.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', ...extra });
  res.end(body);
  return true;
}

export function sendJson(res: ServerResponse, data: unknown, status = 200): true {
  return send(res, status, 'application/json; charset=utf-8', JSON.stringify(data), { 'Cache-Control': 'no-store' });
}
