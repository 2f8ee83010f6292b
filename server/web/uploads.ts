// Kept uploads under /data/upload/<kind>/<name>, before the generated pictures of the same folder.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { WebRoute } from './types';
import { send } from './types';
import { UPLOAD_PATH, uploadRoot } from '../lib/uploads';

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif' };

export const uploadedPictures: WebRoute = async (req, res, c) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  // only names the server gave: no path of the client's reaches the file system
  const m = UPLOAD_PATH.exec(c.url.pathname);
  if (!m) return false;
  try {
    const body = await readFile(join(uploadRoot(c.config.uploadDir), m[1], m[2]));
    return send(res, 200, TYPES[m[2].split('.')[1]], body, { 'Cache-Control': 'public, max-age=86400' });
  } catch {
    return false;
  }
};
