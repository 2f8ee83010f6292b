// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { listeningShop } from '../testing';
import { precompressDir } from '../../build/precompress';
import { acceptedEncodings } from './static';

const dir = mkdtempSync(join(tmpdir(), 'static-'));
const script = 'console.log("the start bundle");\n'.repeat(200);
let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), script);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title></title>' + '<div></div>'.repeat(200));
  writeFileSync(join(dir, 'chcp.json'), '{}');
  await precompressDir(dir);
  shop = await listeningShop(dir);
});

afterAll(async () => {
  await shop.close();
  rmSync(dir, { recursive: true, force: true });
});

/** node's fetch would undo the encoding; a plain request shows what travels */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    const r = request(shop.base + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    r.on('error', fail);
    r.end();
  });
}

describe('built files', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const r = await get('/assets/index-AbC123.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const plain = encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(plain.toString()).toBe(script);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
  });

  it('caches hashed assets for good and has the start page revalidated by its tag', async () => {
    expect((await get('/assets/index-AbC123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/', { 'Accept-Encoding': 'br' });
    expect(page.headers['cache-control']).toBe('no-cache');
    const etag = String(page.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/index.html', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // another encoding is another body: the tag of the brotli copy does not stand for the plain one
    expect((await get('/index.html', { 'If-None-Match': etag })).status).toBe(200);
  });

  it('sends small files as they are and nothing outside the folder', async () => {
    const small = await get('/chcp.json', { 'Accept-Encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('{}');
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
  });
});

describe('framing', () => {
  it.each([['/'], ['/index.html'], ['/assets/index-AbC123.js'], ['/chcp.json']])('%s may be framed only by the shop itself', async (path) => {
    const r = await get(path, { 'Accept-Encoding': 'br' });
    expect(r.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    const again = await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': String(r.headers.etag) });
    expect([again.status, again.headers['content-security-policy']]).toEqual([304, "frame-ancestors 'self'"]);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, br', ['br', 'gzip']],
    ['GZIP;q=1.0', ['gzip']],
    ['*;q=0', []],
    ['br;q=0.1, *;q=0', ['br']],
  ])('%s', (header, names) => {
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
  });
});
