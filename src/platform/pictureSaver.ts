// Saving a picture from the network into a folder of the device: the container's external storage,
// or in a browser a download link.
import { container } from './container';

export interface PictureSave {
  /** the picture's address, parsed once (never encoded twice) */
  url: string;
  folder: string;
  name: string;
  headers: Record<string, string>;
}

/** A failed save: the stage it failed in and what failed. */
export interface SaveFailure {
  stage: 'folder' | 'download' | 'setup';
  error: unknown;
  /** the address a download failed for */
  url?: string;
}

export interface PictureSaver {
  /** rejects with a `SaveFailure` */
  save(req: PictureSave): Promise<void>;
}

async function saveInBrowser(req: PictureSave): Promise<void> {
  let blob: Blob;
  try {
    const res = await fetch(req.url, { headers: req.headers });
    if (!res.ok) throw new Error('HTTP ' + res.status);
    blob = await res.blob();
  } catch (error) {
    throw { stage: 'download', error, url: req.url } satisfies SaveFailure;
  }
  try {
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = req.name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  } catch (error) {
    throw { stage: 'setup', error } satisfies SaveFailure;
  }
}

export const pictureSaver: PictureSaver = {
  save(req) {
    const c = container();
    return c ? c.savePicture(req) : saveInBrowser(req);
  },
};
