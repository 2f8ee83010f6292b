// The browser's way to a picture: a file input, the picture scaled on a canvas into 800 by 800.
import { ALBUM_QUALITY, CAMERA_QUALITY, PHOTO_MAX_SIDE, type PhotoDevice } from './photoSettings';

/** The camera stand-in's text when the shopper closes the chooser without a photo. */
export const BROWSER_CAMERA_CANCEL = '已取消拍照';

/** Size that fits within max × max keeping the proportions; never larger than the original. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function chooseFiles(opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    if (opts.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture as a JPEG within 800 by 800; a file the browser cannot read as a picture goes as it is. */
export async function scaled(file: Blob, quality: number): Promise<Blob> {
  let img;
  try {
    img = await decode(file);
  } catch {
    // the server judges it by its content
    return file;
  }
  const size = fitWithin(img.width, img.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) return file;
  // JPEG has no transparency: what was clear turns white, not black
  g.fillStyle = '#fff';
  g.fillRect(0, 0, size.width, size.height);
  g.drawImage(img, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', quality / 100));
}

export const browserPhoto: PhotoDevice = {
  async pickImages(limit) {
    const files = (await chooseFiles({ multiple: limit > 1, camera: false })).slice(0, limit);
    return Promise.all(files.map((f) => scaled(f, ALBUM_QUALITY)));
  },
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, camera: true });
    if (!file) throw new Error(BROWSER_CAMERA_CANCEL);
    return scaled(file, CAMERA_QUALITY);
  },
};
