// The goods poster: the goods picture, its shop price and a QR code of the goods' share page.
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { drawPicture } from './pictures';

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

// 5x7 glyphs for the price line; the poster prints nothing else as text
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '¥': ['10001', '01010', '00100', '11111', '00100', '11111', '00100'],
};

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
      const g = GLYPHS[ch];
      if (g) {
        g.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) if (row[gx] === '1') this.fill(x + gx * scale, y0 + gy * scale, scale, scale, c);
        });
      }
      x += 6 * scale;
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
