// The fixed QR pictures of the about and online-service pages: the app download and the service's
// WeChat account. Both are open to anyone, as a printed QR code would be.
import type { WebRoute } from './types';
import { send } from './types';
import { drawQrPicture } from '../lib/qrPicture';

export const DOWNLOAD_QR_PATH = '/data/app/imgs/download_qr.png';
export const SERVICE_QR_PATH = '/data/app/imgs/about_erweima.jpg';
export const STORE_AVATAR_PATH = '/data/app/imgs/store_avatar.png';

const cache = new Map<string, Buffer>();

export const qrPictures: WebRoute = (req, res, c) => {
  const p = c.url.pathname;
  if (req.method !== 'GET' || (p !== DOWNLOAD_QR_PATH && p !== SERVICE_QR_PATH)) return false;
  // what a scan opens: the shop's start page, or the service account's page on it
  const text = c.config.publicOrigin + (p === DOWNLOAD_QR_PATH ? '/' : '/weixinb/index.php?act=service&op=wechat');
  if (!cache.has(text)) cache.set(text, drawQrPicture(text));
  // the service picture keeps its ".jpg" name; its content is a PNG, which pictures are read by
  return send(res, 200, 'image/png', cache.get(text)!, { 'Cache-Control': 'public, max-age=86400' });
};
