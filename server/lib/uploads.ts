// Uploaded pictures: the multipart body, the picture type judged by its content, the size limit,
// and the data folder the pictures are kept in (names chosen here, never the client's).
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { OpContext } from '../handler';
import type { Reply } from './envelope';
import { area, type Db } from '../db';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** what may come around a picture of the largest size in one multipart body */
export const MULTIPART_OVERHEAD = 64 * 1024;

/** the kinds of pictures kept, each its own folder under /data/upload/ */
export const UPLOAD_KINDS = ['avatar', 'cover', 'geval'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: UploadedFile[];
}

function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(';\\s*' + name + '="([^"]*)"', 'i').exec(header);
  return m ? m[1] : undefined;
}

/** Parts of a multipart/form-data body; null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string): Multipart | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delim = Buffer.from('--' + boundary);
  const out: Multipart = { fields: {}, files: [] };
  let at = body.indexOf(delim);
  if (at < 0) return null;
  while (true) {
    const start = at + delim.length;
    // "--" after the delimiter closes the body
    if (body.subarray(start, start + 2).toString() === '--') return out;
    const next = body.indexOf(delim, start);
    if (next < 0) return null;
    // each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename');
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? '';
        out.files.push({ field: name, filename, type, data: Buffer.from(content) });
      } else out.fields[name] = content.toString('utf8');
    }
    at = next;
  }
}

/** The picture type by the file's first bytes; null for anything else, whatever its name says. */
export function pictureType(data: Buffer): 'jpg' | 'png' | 'gif' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  return null;
}

export const TOO_LARGE_TEXT = '图片不能超过2MB';

/** The refusal of an upload too large to read: the picture's own refusal, at the top and in `datas`. */
export const tooLargeReply = () => ({ datas: { error: TOO_LARGE_TEXT }, error: TOO_LARGE_TEXT });

/** Why the file is refused, or null when it may be kept. */
export function uploadProblem(file: UploadedFile | undefined): string | null {
  if (!file || file.data.length === 0) return '请选择图片';
  if (file.data.length > MAX_UPLOAD_BYTES) return TOO_LARGE_TEXT;
  if (!pictureType(file.data)) return '只能上传JPG、PNG或GIF图片';
  return null;
}

/** The data folder of uploads: the setting, or a folder under the system's temporary one. */
export function uploadRoot(setting: string | undefined): string {
  return setting || join(tmpdir(), 'corvenna-shop-uploads');
}

/** Address path of a kept picture. */
export const UPLOAD_PATH = /^\/data\/upload\/(avatar|cover|geval)\/([0-9a-f]{32}\.(?:jpg|png|gif))$/;

/** Keeps the picture under a name of its own; answers its address path. */
export async function keepUpload(root: string, kind: UploadKind, file: UploadedFile): Promise<{ path: string; name: string }> {
  const type = pictureType(file.data);
  if (!type) throw new Error('not a picture');
  const name = randomBytes(16).toString('hex') + '.' + type;
  const dir = join(root, kind);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), file.data);
  return { path: `/data/upload/${kind}/${name}`, name };
}

/**
 * The reply of an upload operation: `upload_reply` keys at the top (`error` only on a refusal), the
 * same inside `datas`, so an envelope reader sees it too.
 */
export async function pictureUpload(c: OpContext, kind: UploadKind): Promise<Reply> {
  const file = c.files.find((f) => f.field === 'file') ?? c.files[0];
  const problem = uploadProblem(file) ?? dailyProblem(c.db, c.member.member_id, c.now(), c.config.uploadsPerDay);
  if (problem) return { datas: { error: problem }, error: problem };
  const kept = await keepUpload(uploadRoot(c.config.uploadDir), kind, file);
  owners(c.db).set(kept.path, { member_id: c.member.member_id, kind, name: kept.name, time: c.now() });
  const reply = { filename: kept.name, img_url: c.url(kept.path) };
  return { datas: { ...reply }, ...reply };
}

export interface Owned {
  member_id: number;
  kind: UploadKind;
  name: string;
  /** when it was uploaded */
  time: number;
}

export const DAY_S = 24 * 60 * 60;
export const TOO_MANY_UPLOADS = '今天上传的图片太多了，请明天再试';

/** Who uploaded which picture, by its address path: a member may only use pictures of their own. */
export const owners = (db: Db) => area(db, 'upload_owners', () => new Map<string, Owned>());

/** The refusal text when the member has uploaded `perDay` pictures in the last day, else null. */
function dailyProblem(db: Db, memberId: number, now: number, perDay: number): string | null {
  let n = 0;
  for (const o of owners(db).values()) if (o.member_id === memberId && o.time + DAY_S > now) n++;
  return n >= perDay ? TOO_MANY_UPLOADS : null;
}

/** The address path of a member's own upload of a kind, found by its file name or its address. */
export function ownUpload(db: Db, memberId: number, kind: UploadKind, nameOrAddress: string): string | undefined {
  for (const [path, o] of owners(db)) {
    if (o.member_id !== memberId || o.kind !== kind) continue;
    if (o.name === nameOrAddress || nameOrAddress === path || nameOrAddress.endsWith(path)) return path;
  }
  return undefined;
}

/** Records an upload as the store keeps it, for tests and seeds. */
export function recordUpload(db: Db, memberId: number, kind: UploadKind, name: string, time = 0): string {
  const path = `/data/upload/${kind}/${name}`;
  owners(db).set(path, { member_id: memberId, kind, name, time });
  return path;
}
