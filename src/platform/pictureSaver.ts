// Saving a picture from the network into a folder of the device: in the container the external
// storage's root (the folder made when missing) and a file download; in a browser a download link.
import { isNative } from './native';
import { deviceStandIn } from './deviceStandIn';
import type { PictureSave, SaveFailure } from '@/controllers/member/about/qrSave';

export interface PictureSaver {
  /** rejects with a `SaveFailure` */
  save(req: PictureSave): Promise<void>;
}

const failure = (stage: SaveFailure['stage'], error: unknown, url?: string): SaveFailure => ({ stage, error, url });

// an existing folder is no failure
const FOLDER_EXISTS = /exist/i;

async function saveNative(req: PictureSave): Promise<void> {
  let path: string;
  try {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.mkdir({ path: req.folder, directory: Directory.ExternalStorage, recursive: true });
    } catch (e) {
      if (!FOLDER_EXISTS.test(String((e as { message?: unknown })?.message ?? e))) throw failure('folder', e);
    }
    path = (await Filesystem.getUri({ path: req.folder + '/' + req.name, directory: Directory.ExternalStorage })).uri;
  } catch (e) {
    throw (e as SaveFailure)?.stage ? e : failure('setup', e);
  }
  const { FileTransfer } = await import('@capacitor/file-transfer').catch((e) => {
    throw failure('setup', e);
  });
  try {
    await FileTransfer.downloadFile({ url: req.url, path, headers: req.headers });
  } catch (e) {
    throw failure('download', e, req.url);
  }
}

async function saveInBrowser(req: PictureSave): Promise<void> {
  let blob: Blob;
  try {
    const res = await fetch(req.url, { headers: req.headers });
    if (!res.ok) throw new Error('HTTP ' + res.status);
    blob = await res.blob();
  } catch (e) {
    throw failure('download', e, req.url);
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
  } catch (e) {
    throw failure('setup', e);
  }
}

export const pictureSaver: PictureSaver = {
  save(req) {
    const s = deviceStandIn();
    if (s) return s.savePicture(req);
    return isNative() ? saveNative(req) : saveInBrowser(req);
  },
};
