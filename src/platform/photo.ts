// Pictures from the album or the camera, each handed back as a Blob. In the container the camera
// plugin does it; in a browser a file input and a canvas (browserPhoto.ts).
import { isNative } from './native';
import { browserPhoto } from './browserPhoto';
import { ALBUM_QUALITY, CAMERA_QUALITY, PHOTO_MAX_SIDE, type PhotoDevice } from './photoSettings';

export type { PhotoDevice } from './photoSettings';

/** What a stand-in for the container camera answers (browser tests install one on window). */
export interface PhotoDeviceStandIn {
  /** absent: album picks use the file chooser */
  pickImages?(limit: number): Promise<Blob[]>;
  takePhoto(): Promise<Blob>;
}

function standIn(): PhotoDeviceStandIn | undefined {
  return typeof window !== 'undefined' ? (window as unknown as { CorvennaCamera?: PhotoDeviceStandIn }).CorvennaCamera : undefined;
}

async function blobOf(webPath: string | undefined): Promise<Blob> {
  if (!webPath) throw new Error('no picture');
  return (await fetch(webPath)).blob();
}

// the picker reports leaving it as a failure; leaving is not one here
const LEFT_PICKER = /cancel|no image picked/i;

const nativePhoto: PhotoDevice = {
  async pickImages(limit) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const r = await Camera.pickImages({ limit, width: PHOTO_MAX_SIDE, height: PHOTO_MAX_SIDE, quality: ALBUM_QUALITY });
      return Promise.all(r.photos.slice(0, limit).map((p) => blobOf(p.webPath)));
    } catch (e) {
      if (LEFT_PICKER.test(failureText(e))) return [];
      throw e;
    }
  },
  async takePhoto() {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    const p = await Camera.getPhoto({
      quality: CAMERA_QUALITY,
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      allowEditing: false,
      width: PHOTO_MAX_SIDE,
      height: PHOTO_MAX_SIDE,
      direction: CameraDirection.Rear,
      saveToGallery: true,
    });
    return blobOf(p.webPath);
  },
};

/** The device's own failure text, for the toast. */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e ?? '');
}

function current(): PhotoDevice {
  const s = standIn();
  if (s) return { pickImages: (n) => (s.pickImages ? s.pickImages(n) : browserPhoto.pickImages(n)), takePhoto: () => s.takePhoto() };
  return isNative() ? nativePhoto : browserPhoto;
}

export const photoDevice: PhotoDevice = {
  pickImages: (limit) => current().pickImages(limit),
  takePhoto: () => current().takePhoto(),
};
