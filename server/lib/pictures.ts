// Small generated pictures for the demo shop: a soft left-to-right gradient with a band, its colours
// from the name. Rows repeat, so the pictures compress to a few KB like a real shop's optimised ones.
import { PNG } from 'pngjs';
import { createHash } from 'node:crypto';

const cache = new Map<string, Buffer>();

function hue(name: string): [number, number, number] {
  const h = createHash('sha1').update(name).digest();
  return [h[0], h[1], h[2]];
}

/** A PNG of the given size whose look follows from `name`. */
export function drawPicture(name: string, w: number, h: number): Buffer {
  const key = `${name}@${w}x${h}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = new PNG({ width: w, height: h });
  const [r, g, b] = hue(name);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const t = Math.floor((x / w) * 24) / 24;
      const band = Math.abs(y - h * 0.62) < h * 0.08 ? 0.75 : 1;
      png.data[i] = Math.round((160 + (r % 96) * (1 - t)) * band);
      png.data[i + 1] = Math.round((150 + (g % 96) * t) * band);
      png.data[i + 2] = Math.round((140 + (b % 96) * (1 - t / 2)) * band);
      png.data[i + 3] = 255;
    }
  }
  const buf = PNG.sync.write(png, { colorType: 2 });
  if (cache.size > 2000) cache.clear();
  cache.set(key, buf);
  return buf;
}

/** Size from a path segment like "400x400", within sane bounds. */
export function parseSize(seg: string | undefined, fallback = 200): [number, number] {
  const m = /^(\d{1,4})x(\d{1,4})$/.exec(seg ?? '');
  const clamp = (n: number) => Math.min(1200, Math.max(8, n));
  return m ? [clamp(Number(m[1])), clamp(Number(m[2]))] : [fallback, fallback];
}
