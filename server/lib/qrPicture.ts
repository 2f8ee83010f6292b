// A plain QR code picture: dark modules on white with a quiet zone, as a PNG.
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

const QUIET = 4;

export function drawQrPicture(text: string, cell = 8): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const side = (n + 2 * QUIET) * cell;
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / cell) - QUIET;
      const col = Math.floor(x / cell) - QUIET;
      const dark = r >= 0 && col >= 0 && r < n && col < n && qr.modules.get(r, col);
      const i = (y * side + x) * 4;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = dark ? 34 : 255;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
