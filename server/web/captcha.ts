// The image captcha of a verification session: GET /shop/index.php?act=seccode&op=makecode&nchash=..
import { PNG } from 'pngjs';
import { randomInt } from 'node:crypto';
import type { WebRoute } from './types';
import { send } from './types';
import { findSession } from '../lib/verification';
import { GLYPH_H, GLYPH_W, glyphPixel } from '../lib/pixelFont';

const W = 120;
const H = 40;
const SCALE = 4;

type Rgb = [number, number, number];

function put(png: PNG, x: number, y: number, [r, g, b]: Rgb): void {
  if (x < 0 || y < 0 || x >= W || y >= H) return;
  const i = (y * W + x) * 4;
  png.data[i] = r;
  png.data[i + 1] = g;
  png.data[i + 2] = b;
  png.data[i + 3] = 255;
}

/** The captcha text drawn large with a little slant and noise: easy for a person, not a plain bitmap. */
export function drawCaptcha(text: string): Buffer {
  const png = new PNG({ width: W, height: H });
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) put(png, x, y, [244 - (y >> 2), 240, 232]);
  // thin noise lines behind the characters
  for (let n = 0; n < 3; n++) {
    const y0 = randomInt(H);
    const slope = (randomInt(21) - 10) / 40;
    const c: Rgb = [170 + randomInt(50), 170 + randomInt(50), 170 + randomInt(50)];
    for (let x = 0; x < W; x++) put(png, x, Math.round(y0 + slope * x), c);
  }
  const step = Math.floor(W / (text.length + 0.5));
  [...text].forEach((ch, k) => {
    const c: Rgb = [20 + randomInt(90), 30 + randomInt(80), 60 + randomInt(90)];
    const ox = 8 + k * step + randomInt(5);
    const oy = 3 + randomInt(H - GLYPH_H * SCALE - 4);
    const slant = (randomInt(5) - 2) / 8;
    for (let gy = 0; gy < GLYPH_H * SCALE; gy++) {
      for (let gx = 0; gx < GLYPH_W * SCALE; gx++) {
        if (!glyphPixel(ch, Math.floor(gx / SCALE), Math.floor(gy / SCALE))) continue;
        put(png, ox + gx + Math.round(slant * (GLYPH_H * SCALE - gy)), oy + gy, c);
      }
    }
  });
  for (let n = 0; n < 60; n++) put(png, randomInt(W), randomInt(H), [120 + randomInt(100), 120 + randomInt(100), 120 + randomInt(100)]);
  return PNG.sync.write(png, { colorType: 2 });
}

export const captchaPage: WebRoute = (req, res, c) => {
  if (req.method !== 'GET' || c.url.pathname !== '/shop/index.php') return false;
  const q = c.url.searchParams;
  if (q.get('act') !== 'seccode' || q.get('op') !== 'makecode') return false;
  const s = findSession(c.db, q.get('nchash') ?? '', c.config.now());
  if (!s) return send(res, 404, 'text/plain; charset=utf-8', 'no such verification session', { 'Cache-Control': 'no-store' });
  return send(res, 200, 'image/png', drawCaptcha(s.captcha), { 'Cache-Control': 'no-store' });
};
