// Pictures under /data/: the pictograms of the fixed layout pictures and their licence, and the
// generated pictures; a name or size the shop has no picture for is not found.
import type { WebRoute } from './types';
import { send } from './types';
import { generatedPicture } from '../lib/pictures';
import { PICTOGRAM_LICENSE_PATH, pictogramFor, pictogramLicense } from '../lib/pictograms';

const CACHED = { 'Cache-Control': 'public, max-age=86400' };
const FIXED = '/data/app/imgs/';

export const pictures: WebRoute = async (req, res, c) => {
  const p = c.url.pathname;
  if (req.method !== 'GET' || !p.startsWith('/data/')) return false;
  if (p === PICTOGRAM_LICENSE_PATH) return send(res, 200, 'text/plain; charset=utf-8', pictogramLicense(), CACHED);
  // the screens ask for ".png" names: an <img> and a CSS background take an SVG body by its type, not its name
  const svg = p.startsWith(FIXED) ? pictogramFor(p.slice(FIXED.length)) : undefined;
  if (svg) return send(res, 200, 'image/svg+xml', svg, CACHED);
  const png = await generatedPicture(p);
  return png ? send(res, 200, 'image/png', png, CACHED) : false;
};
