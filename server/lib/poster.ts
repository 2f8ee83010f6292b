// The goods poster: the goods picture, its shop price and a QR code of the goods' share page.
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { drawPicture } from './pictures';
import { GLYPH_H, GLYPH_W, glyphPixel } from './pixelFont';

const W = 540;
const H = 820;
const PIC = 480;
const MARGIN = 30;
const QR_BOX = 220;

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [34, 34, 34];
const RED: Rgb = [200, 16, 46];
const LINE: Rgb = [230, 230, 230];


class Canvas {
  readonly png = new PNG({ width: W, height: H });

  fill(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(H, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(W, x0 + w); x++) this.set(x, y, c);
    }
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    const i = (y * W + x) * 4;
    this.png.data[i] = r;
    this.png.data[i + 1] = g;
    this.png.data[i + 2] = b;
    this.png.data[i + 3] = 255;
  }

  blit(src: PNG, x0: number, y0: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        this.set(x0 + x, y0 + y, [src.data[i], src.data[i + 1], src.data[i + 2]]);
      }
    }
  }

  text(s: string, x0: number, y0: number, scale: number, c: Rgb): void {
    let x = x0;
    for (const ch of s) {
      for (let gy = 0; gy < GLYPH_H; gy++) {
        for (let gx = 0; gx < GLYPH_W; gx++) if (glyphPixel(ch, gx, gy)) this.fill(x + gx * scale, y0 + gy * scale, scale, scale, c);
      }
      x += (GLYPH_W + 1) * scale;
    }
  }
}

export interface PosterInput {
  /** name of the goods picture to draw */
  pictureName: string;
  /** the shop price as a yuan text, e.g. "128.00" */
  priceText: string;
  /** what the QR code holds */
  link: string;
}

export function drawPoster(p: PosterInput): Buffer {
  const cv = new Canvas();
  cv.fill(0, 0, W, H, WHITE);
  cv.blit(PNG.sync.read(drawPicture(p.pictureName, PIC, PIC)), MARGIN, MARGIN);
  cv.fill(MARGIN, MARGIN + PIC + 20, W - 2 * MARGIN, 2, LINE);
  cv.text('¥' + p.priceText.replace(/[^0-9.]/g, ''), MARGIN, MARGIN + PIC + 60, 5, RED);

  const qr = QRCode.create(p.link, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cell = Math.floor((QR_BOX - 16) / n);
  const side = cell * n;
  const qx = W - MARGIN - QR_BOX + Math.floor((QR_BOX - side) / 2);
  const qy = H - MARGIN - QR_BOX + Math.floor((QR_BOX - side) / 2);
  for (let r = 0; r < n; r++) {
    for (let col = 0; col < n; col++) if (qr.modules.get(r, col)) cv.fill(qx + col * cell, qy + r * cell, cell, cell, INK);
  }
  return PNG.sync.write(cv.png, { colorType: 2 });
}
