// The built client from dist/, with the start page for the root: the brotli or gzip copy the build wrote
// when the browser takes it, hashed assets cached for good, everything else revalidated by its ETag.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { WebRoute } from './types';
import { send } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The Content-Security-Policy of the start page and every file of the app, built here alone: no site
 * but the shop's own may frame the app. Nothing here limits what the app itself loads or frames.
 */
export function appPolicy(): string {
  return ["frame-ancestors 'self'"].join('; ');
}

/** Copies the build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows (a q of 0 refuses; "*" stands for the unnamed). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const named = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    named.set(token, q ? Number(q[1]) : 1);
  }
  const ok = new Set<string>();
  for (const { name } of ENCODINGS) {
    const q = named.get(name) ?? named.get('*') ?? 0;
    if (q > 0) ok.add(name);
  }
  return ok;
}

async function fileStat(path: string) {
  try {
    const st = await stat(path);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

function notModified(req: IncomingMessage, etag: string): boolean {
  const inm = req.headers['if-none-match'];
  return !!inm && inm.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

export function staticRoute(root: string): WebRoute {
  const base = normalize(root + sep);
  return async (req, res, c) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let rel: string;
    try {
      rel = decodeURIComponent(c.url.pathname);
    } catch {
      return false;
    }
    if (rel === '/' || rel === '') rel = '/index.html';
    const file = normalize(join(base, rel));
    // never outside the client folder
    if (!file.startsWith(base)) return false;
    const st = await fileStat(file);
    if (!st) return false;

    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let path = file;
    let size = st.size;
    let mtime = st.mtimeMs;
    let encoding = '';
    let hasCopies = false;
    for (const e of ENCODINGS) {
      const copy = await fileStat(file + e.suffix);
      if (!copy) continue;
      hasCopies = true;
      if (encoding || !accepted.has(e.name)) continue;
      [path, size, mtime, encoding] = [file + e.suffix, copy.size, copy.mtimeMs, e.name];
    }
    // each representation its own tag, so a cache never mixes a compressed body with another encoding
    const etag = `"${size.toString(36)}-${Math.floor(mtime).toString(36)}${encoding ? '-' + encoding : ''}"`;
    const headers: Record<string, string> = {
      // hashed names change with their content; the start page and unhashed files are asked again each time
      'Cache-Control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': new Date(st.mtimeMs).toUTCString(),
      'Content-Security-Policy': appPolicy(),
    };
    if (hasCopies) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (notModified(req, etag)) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    try {
      const body = await readFile(path);
      return send(res, 200, type, body, { ...headers, 'Content-Length': String(body.length) });
    } catch {
      return false;
    }
  };
}
