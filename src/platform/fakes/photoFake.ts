// Stand-ins for the container camera. `fakePhotoDevice` serves unit tests; `installPhotoFake` is
// self-contained so a browser test can pass it to page.addInitScript; its album picks use the file chooser.
import type { PhotoDevice } from '../photoSettings';

/** One scripted answer: pictures, the shopper's cancel, or a failure with the device's text. */
export type PhotoAnswer = Blob[] | 'cancel' | { fail: string };

export const FAKE_CANCEL_TEXT = 'User cancelled photos app';

export function fakePhotoDevice(answers: { album?: PhotoAnswer; camera?: PhotoAnswer } = {}) {
  const calls: [string, ...unknown[]][] = [];
  const answer = (a: PhotoAnswer | undefined, album: boolean): Promise<Blob[]> => {
    if (a === undefined) return Promise.resolve([new Blob(['fake'], { type: 'image/jpeg' })]);
    if (a === 'cancel') return album ? Promise.resolve([]) : Promise.reject(new Error(FAKE_CANCEL_TEXT));
    if (!Array.isArray(a)) return Promise.reject(new Error(a.fail));
    return Promise.resolve(a);
  };
  const device: PhotoDevice & { calls: typeof calls; answers: typeof answers } = {
    calls,
    answers,
    pickImages(limit) {
      calls.push(['pickImages', limit]);
      return answer(answers.album, true).then((list) => list.slice(0, limit));
    },
    takePhoto() {
      calls.push(['takePhoto']);
      return answer(answers.camera, false).then((list) => list[0]);
    },
  };
  return device;
}

export interface PhotoFakeOptions {
  /** what the camera answers: a small PNG, the cancel, or a failure with this text */
  camera?: 'picture' | 'cancel' | { fail: string };
}

export interface PhotoFakeLog {
  calls: string[];
  /** the camera's next answer; a test may change it */
  camera: NonNullable<PhotoFakeOptions['camera']>;
}

export function installPhotoFake(opts: PhotoFakeOptions = {}): void {
  const w = window as unknown as { CorvennaCamera?: unknown; __camera?: PhotoFakeLog };
  const log: PhotoFakeLog = { calls: [], camera: opts.camera ?? 'picture' };
  w.__camera = log;
  w.CorvennaCamera = {
    takePhoto(): Promise<Blob> {
      log.calls.push('takePhoto');
      const c = log.camera;
      if (c === 'cancel') return Promise.reject(new Error('User cancelled photos app'));
      if (typeof c === 'object') return Promise.reject(new Error(c.fail));
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c8102e';
      g.fillRect(0, 0, 40, 30);
      return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'));
    },
  };
}
