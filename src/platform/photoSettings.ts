// What every picture source promises: Blobs, within 800 by 800, at the album's or the camera's quality.

/** Longest side of a picked or taken picture. */
export const PHOTO_MAX_SIDE = 800;
export const ALBUM_QUALITY = 80;
export const CAMERA_QUALITY = 100;

export interface PhotoDevice {
  /** Up to `limit` pictures from the album; none when the shopper leaves the picker. */
  pickImages(limit: number): Promise<Blob[]>;
  /** One photo from the back camera; a cancel is a failure with the camera's text. */
  takePhoto(): Promise<Blob>;
}
