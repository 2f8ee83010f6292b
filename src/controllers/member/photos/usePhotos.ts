// Picking pictures for a screen: the "选择图片" sheet, the album and the camera. Each picture is
// handed to the screen's `picked`, which uploads it.
import { reactive } from 'vue';
import type { Dialog } from '@/utils/MyDialog';
import { failureText, photoDevice, type PhotoDevice } from '@/platform/photo';

export interface PhotoOptions<T> {
  /** pictures per album pick: 1 (avatar, post cover) or 4 (evaluation) */
  limit: 1 | 4;
  /** one call per picture, in the order the device returned them, with the tag selectImg was given */
  picked(file: Blob, tag: T | undefined): void;
}

export function usePhotos<T = undefined>(
  ctx: { MyDialog: Pick<Dialog, 'tip'> },
  opts: PhotoOptions<T>,
  device: PhotoDevice = photoDevice,
) {
  const sheet = reactive({ show: false });
  let tag: T | undefined;

  function pickImage(): Promise<void> {
    const forTag = tag;
    return device.pickImages(opts.limit).then(
      (files) => files.slice(0, opts.limit).forEach((f) => opts.picked(f, forTag)),
      (e) => ctx.MyDialog.tip(failureText(e)),
    );
  }

  function takePhoto(): Promise<void> {
    const forTag = tag;
    return device.takePhoto().then(
      (f) => opts.picked(f, forTag),
      (e) => ctx.MyDialog.tip(failureText(e)),
    );
  }

  return {
    sheet,
    /** opens the sheet; `t` names what the pictures are for (the evaluation's goods line) */
    selectImg(t?: T): void {
      tag = t;
      sheet.show = true;
    },
    /** "取消", or a tap beside the sheet */
    close(): void {
      sheet.show = false;
    },
    /** a sheet button: the sheet closes, then the album or the camera opens */
    choose(source: 'album' | 'camera'): Promise<void> {
      sheet.show = false;
      return source === 'album' ? pickImage() : takePhoto();
    },
    pickImage,
    takePhoto,
  };
}

export type Photos = ReturnType<typeof usePhotos>;
