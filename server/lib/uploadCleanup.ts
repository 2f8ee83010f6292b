// Uploaded pictures that no record uses go after a day: an avatar nobody wears, a cover of no post, an
// evaluation photo of no evaluation. A day leaves a member time to finish the form the picture is for.
import { readdir, stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db';
import { evaluations } from './goodsDetail';
import { posts } from './posts';
import { DAY_S, owners, UPLOAD_KINDS, UPLOAD_PATH, type Owned } from './uploads';

/** Whether a record uses the upload at `path`. */
function usedBy(db: Db, now: number): (path: string, o: Owned) => boolean {
  const avatars = new Set(db.members.map((m) => m.avatar));
  // a cover is kept by its file name, or by its address
  const covers = new Set([...posts.covers(db)].map((c) => c.split('/').pop()));
  const photos = new Set(evaluations(db, now).flatMap((e) => e.geval_image));
  return (path, o) => (o.kind === 'avatar' ? avatars.has(path) : o.kind === 'cover' ? covers.has(o.name) : photos.has(path));
}

/** Removes the uploads older than a day that no record uses; answers how many went. */
export async function removeUnusedUploads(db: Db, root: string, now: number): Promise<number> {
  const used = usedBy(db, now);
  const gone: [string, Owned][] = [];
  for (const [path, o] of owners(db)) if (o.time + DAY_S <= now && !used(path, o)) gone.push([path, o]);
  for (const [path, o] of gone) {
    owners(db).delete(path);
    await unlink(join(root, o.kind, o.name)).catch(() => undefined);
  }
  return gone.length;
}

/**
 * Removes the pictures an earlier run of the server left in the data folder (the store starts
 * afresh, so no record uses them) once they are a day old by their file time.
 */
export async function removeLeftoverUploads(db: Db, root: string, nowMs: number): Promise<number> {
  let n = 0;
  for (const kind of UPLOAD_KINDS) {
    const names = await readdir(join(root, kind)).catch(() => [] as string[]);
    for (const name of names) {
      const path = `/data/upload/${kind}/${name}`;
      if (!UPLOAD_PATH.test(path) || owners(db).has(path)) continue;
      const file = join(root, kind, name);
      const st = await stat(file).catch(() => null);
      if (!st?.isFile() || st.mtimeMs + DAY_S * 1000 > nowMs) continue;
      await unlink(file).catch(() => undefined);
      n++;
    }
  }
  return n;
}
