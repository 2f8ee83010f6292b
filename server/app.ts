// The local shop server: operations, pages and pictures, and the built client, on one node:http server.
import { createServer, type Server } from 'node:http';
import type { Db } from './db';
import { demoShopDb } from './seed/shop';
import { createHandler, type ServerConfig } from './handler';
import { allOps } from './ops';
import { apiRoute } from './web/api';
import { pictures } from './web/pictures';
import { testApi } from './web/testApi';
import { staticRoute } from './web/static';
import { corsOrigins, corsRoute } from './web/cors';
import { WEB_ROUTES } from './web';
import type { WebRoute } from './web/types';
import { send, sendJson } from './web/types';
import { API_PATH, bodyLimit, TOO_LARGE } from './lib/requestRules';
import { clientAddress } from './lib/clientAddress';
import { MAX_UPLOAD_BYTES, MULTIPART_OVERHEAD, tooLargeReply, uploadRoot } from './lib/uploads';
import { removeLeftoverUploads, removeUnusedUploads } from './lib/uploadCleanup';

// the largest picture upload with its multipart framing
const MAX_BODY = MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD;
const UPLOAD_SWEEP_MS = 60 * 60 * 1000;

export interface ShopServer {
  server: Server;
  db: Db;
  config: ServerConfig;
}

export function createShopServer(opts: { config: ServerConfig; storeCode: string; clientRoot: string; corsOrigins?: string[] }): ShopServer {
  const db = demoShopDb({ storeCode: opts.storeCode, now: opts.config.now() });
  const handle = createHandler(db, opts.config, allOps());
  // files of the client win over generated pictures, so fixed pictures can be real files under public/
  const cors = corsRoute(opts.corsOrigins ?? corsOrigins(undefined));
  const routes: WebRoute[] = [cors, apiRoute(handle), testApi, ...WEB_ROUTES, staticRoute(opts.clientRoot), pictures];

  const server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, 400, 'text/plain; charset=utf-8', 'bad request');
      return;
    }
    const limit = bodyLimit(url.pathname, url.searchParams, req.headers['content-type'], { json: opts.config.maxBodyBytes, upload: MAX_BODY });
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (ch: Buffer) => {
      if (res.headersSent) return;
      size += ch.length;
      if (size > MAX_BODY) {
        // a picture upload too large is answered as the upload's refusal, so that the app can say so
        if (limit === MAX_BODY) sendJson(res, tooLargeReply(), 413);
        else send(res, 413, 'text/plain; charset=utf-8', 'too large');
        req.destroy();
      } else if (size <= limit) chunks.push(ch);
      // beyond its limit a body is read to its end, not kept, so that the client hears why
    });
    req.on('end', async () => {
      try {
        if (size > limit) {
          if (url.pathname === API_PATH) sendJson(res, { datas: { error: TOO_LARGE } }, 413);
          else send(res, 413, 'text/plain; charset=utf-8', 'too large');
          return;
        }
        const client = clientAddress(req.socket.remoteAddress ?? '', req.headers['x-forwarded-for'], opts.config.trustedProxies);
        const c = { db, config: opts.config, url, body: Buffer.concat(chunks), client };
        for (const r of routes) if (await r(req, res, c)) return;
        send(res, 404, 'text/plain; charset=utf-8', 'not found');
      } catch (e) {
        opts.config.log('request failed: ' + (e instanceof Error ? e.stack : String(e)));
        if (!res.headersSent) send(res, 500, 'application/json; charset=utf-8', JSON.stringify({ datas: { error: '服务器错误' } }));
      }
    });
  });
  // uploads no record uses go after a day; those an earlier run left go at start
  const root = uploadRoot(opts.config.uploadDir);
  const swept = (p: Promise<number>) => p.catch((e) => opts.config.log('upload cleanup failed: ' + String(e)));
  void swept(removeLeftoverUploads(db, root, Date.now()));
  const sweeper = setInterval(() => void swept(removeUnusedUploads(db, root, opts.config.now())), UPLOAD_SWEEP_MS);
  sweeper.unref();
  server.on('close', () => clearInterval(sweeper));
  return { server, db, config: opts.config };
}
