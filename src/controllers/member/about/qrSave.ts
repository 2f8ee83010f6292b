// Saving the app's QR picture: where it is fetched from, the file it goes to, the header it carries,
// and the toast of each way it can fail.
import type { PictureSave, SaveFailure } from '@/platform/pictureSaver';

export type { PictureSave, SaveFailure };

export const QR_FOLDER = 'appqr';
const FALLBACK_NAME = 'appqr.png';
const MAX_NAME = 100;
/** a file name of the device's storage holds at most 255 bytes */
const MAX_NAME_BYTES = 240;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The end of a name, within the length and byte limits, cut between characters only. */
function tail(name: string): string {
  const chars = Array.from(name).slice(-MAX_NAME);
  const enc = new TextEncoder();
  while (chars.length && enc.encode(chars.join('')).length > MAX_NAME_BYTES) chars.shift();
  return chars.join('');
}

/**
 * The file name of a picture address: its last path part, with only the letters of any script (and
 * their marks), digits, ".", "_" and "-"; whatever else (separators, blanks, symbols) becomes "_".
 */
export function qrFileName(url: URL): string {
  const last = decoded(url.pathname.split('/').pop() ?? '').normalize('NFC');
  const name = tail(last.replace(/[^\p{L}\p{M}\p{N}._-]+/gu, '_').replace(/^\.+/, ''));
  return /[\p{L}\p{N}]/u.test(name) ? name : FALLBACK_NAME;
}

/**
 * What saving the picture at `address` asks of the device; null for an address that is not http(s).
 * The credential goes only to the shop server's own origin.
 */
export function qrSaveRequest(address: unknown, opts: { auth: string; shopOrigin: string }): PictureSave | null {
  let url: URL;
  try {
    url = new URL(String(address ?? ''));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const headers: Record<string, string> = opts.auth && url.origin === opts.shopOrigin ? { Authorization: 'Basic ' + opts.auth } : {};
  return { url: url.href, folder: QR_FOLDER, name: qrFileName(url), headers };
}

function nameAndMessage(e: unknown): { name: string; message: string } {
  if (e && typeof e === 'object') {
    const o = e as { name?: unknown; message?: unknown };
    return { name: String(o.name ?? 'Error'), message: String(o.message ?? '') };
  }
  return { name: 'Error', message: String(e ?? '') };
}

export function saveFailureText(f: SaveFailure): string {
  if (f.stage === 'folder') return nameAndMessage(f.error).message;
  if (f.stage === 'download') return 'download error source ' + (f.url ?? '');
  const { name, message } = nameAndMessage(f.error);
  return name + ':' + message;
}
