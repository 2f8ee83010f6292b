// Pictures under /data/: fixed layout pictures and generated goods pictures.
import type { WebRoute } from './types';
import { send } from './types';
import { drawPicture, parseSize } from '../lib/pictures';

export const pictures: WebRoute = (req, res, c) => {
  const p = c.url.pathname;
  if (req.method !== 'GET' || !p.startsWith('/data/') || !p.endsWith('.png')) return false;
  const parts = p.split('/');
  const name = parts[parts.length - 1];
  // /data/upload/<kind>/<w>x<h>/<name>.png, or a fixed picture /data/app/imgs/<name>.png
  const [w, h] = parseSize(parts[parts.length - 2], p.startsWith('/data/app/imgs/') ? 64 : 200);
  return send(res, 200, 'image/png', drawPicture(name, w, h), { 'Cache-Control': 'public, max-age=86400' });
};
