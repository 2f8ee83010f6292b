// Generated pictures of the demo shop: a soft left-to-right gradient with a band, its colours from the
// name. Only the folders and sizes the seed and the screens ask for are drawn; anything else is no
// picture, so made-up names and sizes cost nothing. Rows repeat, so the pictures compress to a few KB.
import { createHash } from 'node:crypto';
import { crc32, deflate, deflateSync } from 'node:zlib';

/** Sizes per folder of /data/upload/<folder>/<w>x<h>/<folder><id>_<n>.png, as the seed names them. */
export const UPLOAD_SIZES: Record<string, readonly string[]> = {
  ad: ['560x760'],
  article: ['360x240'],
  avatar: ['120x120'],
  body: ['750x500'],
  brand: ['300x150'],
  charity: ['240x180'],
  class: ['400x400'],
  classhead: ['540x200'],
  classlunbo: ['640x280'],
  classtile: ['120x120'],
  column: ['300x200'],
  geval: ['300x300'],
  goods: ['400x400', '120x120'],
  guanggao: ['750x240'],
  jianren: ['200x200'],
  level: ['120x40'],
  lunbo: ['750x360'],
  modular: ['240x240'],
  myback: ['750x400'],
  pref: ['750x320'],
  private: ['340x340'],
  rare: ['750x300'],
  season: ['750x280'],
  selection: ['750x300'],
  seller: ['120x120'],
  share: ['400x300'],
  shiping: ['320x180'],
  special: ['750x300'],
  story: ['240x180'],
  tehui: ['750x260'],
  tuiguang: ['96x96', '750x300'],
  xinping: ['750x320'],
};

/** Fixed pictures the screens and the seed name that are pictures, not signs (signs are pictograms). */
export const FIXED_PICTURES: ReadonlySet<string> = new Set([
  '/data/app/img/kehu.png',
  ...[
    'myback', 'menber_yinka', 'store_avatar', 'friend_banner', 'friend_01', 'friend_02', 'friend_03', 'friend_04',
    'register_share', 'register_share_btn', 'union_gold', 'union_platinum', 'union_black',
    'notice_spring', 'notice_celadon', 'notice_member', 'notice_lacquer', 'notice_linen', 'notice_redpack',
    'notice_wood', 'notice_service', 'recommend_table', 'recommend_room', 'recommend_vase', 'recommend_fan',
    'recommend_tea', 'recommend_coupon', 'recommend_bed',
  ].map((n) => `/data/app/imgs/${n}.png`),
]);
const FIXED_SIZE = 64;

const UPLOAD = /^\/data\/upload\/([a-z]+)\/(\d{2,3})x(\d{2,3})\/([a-z]+)\d{1,6}(?:_\d{1,6})?_[1-9]\.png$/;

/** What a path of a generated picture asks to be drawn, or null when the shop has no such picture. */
export function pictureOf(path: string): { name: string; w: number; h: number } | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (FIXED_PICTURES.has(path)) return { name, w: FIXED_SIZE, h: FIXED_SIZE };
  const m = UPLOAD.exec(path);
  if (!m || m[1] !== m[4] || !UPLOAD_SIZES[m[1]]?.includes(`${m[2]}x${m[3]}`)) return null;
  return { name, w: Number(m[2]), h: Number(m[3]) };
}

/**
 * PNG scanlines (RGB) of the picture. A row equal to the one above is written with the "up" filter,
 * which makes it all zeros: the work is a few rows, whatever the height.
 */
function scanlines(name: string, w: number, h: number): Buffer {
  const [r, g, b] = createHash('sha1').update(name).digest();
  const row = (band: number) => {
    const out = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const t = Math.floor((x / w) * 24) / 24;
      out[1 + x * 3] = Math.round((160 + (r % 96) * (1 - t)) * band);
      out[2 + x * 3] = Math.round((150 + (g % 96) * t) * band);
      out[3 + x * 3] = Math.round((140 + (b % 96) * (1 - t / 2)) * band);
    }
    return out;
  };
  const plain = row(1);
  const banded = row(0.75);
  const stride = 1 + w * 3;
  const raw = Buffer.alloc(stride * h);
  let above: Buffer | null = null;
  for (let y = 0; y < h; y++) {
    const line = Math.abs(y - h * 0.62) < h * 0.08 ? banded : plain;
    if (line === above) raw[y * stride] = 2;
    else line.copy(raw, y * stride);
    above = line;
  }
  return raw;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

function png(w: number, h: number, idat: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
}

/** Drawn pictures by name and size, the least recently asked dropped first. */
export const CACHE_LIMIT = 2048;
const cache = new Map<string, Buffer>();
const drawing = new Map<string, Promise<Buffer>>();

function remember(key: string, buf: Buffer): Buffer {
  cache.delete(key);
  cache.set(key, buf);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return buf;
}

function cached(key: string): Buffer | undefined {
  const hit = cache.get(key);
  if (hit) remember(key, hit);
  return hit;
}

/** A PNG of the given size whose look follows from `name` (the poster draws its goods picture with it). */
export function drawPicture(name: string, w: number, h: number): Buffer {
  const key = `${name}@${w}x${h}`;
  return cached(key) ?? remember(key, png(w, h, deflateSync(scanlines(name, w, h))));
}

// pictures compressed at once, each holding its raw rows: bounds the memory a burst of new names takes
const MAX_DRAWS = 2;
let draws = 0;
const queued: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (draws < MAX_DRAWS) draws++;
  else await new Promise<void>((go) => queued.push(go));
  try {
    return await work();
  } finally {
    const next = queued.shift();
    if (next) next();
    else draws--;
  }
}

const deflated = (raw: Buffer) => new Promise<Buffer>((ok, fail) => deflate(raw, (e, out) => (e ? fail(e) : ok(out))));

/** The PNG a picture path answers with, compressed off the server's thread; null when there is none. */
export async function generatedPicture(path: string): Promise<Buffer | null> {
  const p = pictureOf(path);
  if (!p) return null;
  const key = `${p.name}@${p.w}x${p.h}`;
  const hit = cached(key) ?? drawing.get(key);
  if (hit) return hit;
  const made = inTurn(async () => png(p.w, p.h, await deflated(scanlines(p.name, p.w, p.h))))
    .then((buf) => remember(key, buf))
    .finally(() => drawing.delete(key));
  drawing.set(key, made);
  return made;
}
