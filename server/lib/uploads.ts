// Pictures members uploaded: stored under a random file name, kept with their owner.
import { area, type Db } from '../db';

export interface Upload {
  filename: string;
  member_id: number;
  /** the picture path the pages show */
  path: string;
  body: Buffer;
  type: string;
}

const all = (db: Db) => area(db, 'uploads', () => new Map<string, Upload>());

export const uploads = {
  put: (db: Db, u: Upload) => void all(db).set(u.filename, u),
  get: (db: Db, filename: string) => all(db).get(filename),
  /** an upload of this member's by the full address or path it was given */
  ownByPath(db: Db, memberId: number, path: string): Upload | undefined {
    for (const u of all(db).values()) if (u.member_id === memberId && path.endsWith(u.path)) return u;
    return undefined;
  },
};

export function uploadedPicture(db: Db, filename: string): string | undefined {
  return uploads.get(db, filename)?.path;
}

/** "", "null" and "undefined" name no record, as the client sends an empty id */
export function isEmptyId(v: string): boolean {
  return v === '' || v === 'null' || v === 'undefined';
}
