// The local shop server: operations, pages and pictures, and the built client, on one node:http server.
import { createServer, type Server } from 'node:http';
import { createDb, type Db } from './db';
import { createHandler, type ServerConfig } from './handler';
import { allOps } from './ops';
import { apiRoute } from './web/api';
import { pictures } from './web/pictures';
import { testApi } from './web/testApi';
import { staticRoute } from './web/static';
import { WEB_ROUTES } from './web';
import type { WebRoute } from './web/types';
import { send, sendJson } from './web/types';
import { MAX_UPLOAD_BYTES, MULTIPART_OVERHEAD, tooLargeReply } from './lib/uploads';

// the largest picture upload with its multipart framing
const MAX_BODY = MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD;

export interface ShopServer {
  server: Server;
  db: Db;
  config: ServerConfig;
}

export function createShopServer(opts: { config: ServerConfig; storeCode: string; clientRoot: string }): ShopServer {
  const db = createDb({ storeCode: opts.storeCode, now: opts.config.now() });
  const handle = createHandler(db, opts.config, allOps());
  // files of the client win over generated pictures, so fixed pictures can be real files under public/
  const routes: WebRoute[] = [apiRoute(handle), testApi, ...WEB_ROUTES, staticRoute(opts.clientRoot), pictures];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (ch: Buffer) => {
      if (res.headersSent) return;
      size += ch.length;
      if (size > MAX_BODY) {
        // a picture too large, answered as the upload's refusal so that the app can say so
        sendJson(res, tooLargeReply(), 413);
        req.destroy();
      } else chunks.push(ch);
    });
    req.on('end', async () => {
      try {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const c = { db, config: opts.config, url, body: Buffer.concat(chunks) };
        for (const r of routes) if (await r(req, res, c)) return;
        send(res, 404, 'text/plain; charset=utf-8', 'not found');
      } catch (e) {
        opts.config.log('request failed: ' + (e instanceof Error ? e.stack : String(e)));
        if (!res.headersSent) send(res, 500, 'application/json; charset=utf-8', JSON.stringify({ datas: { error: '服务器错误' } }));
      }
    });
  });
  return { server, db, config: opts.config };
}
