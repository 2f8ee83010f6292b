// @vitest-environment node
import { existsSync, mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testShop } from '../testing';
import { posts } from './posts';
import { evaluations } from './goodsDetail';
import { DAY_S, keepUpload, owners, ownUpload, type UploadKind } from './uploads';
import { removeLeftoverUploads, removeUnusedUploads } from './uploadCleanup';

const roots: string[] = [];
const folder = () => roots[roots.push(mkdtempSync(join(tmpdir(), 'uploads-'))) - 1];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function keep(root: string, s: ReturnType<typeof testShop>, memberId: number, kind: UploadKind) {
  const kept = await keepUpload(root, kind, { field: 'file', filename: 'x.png', type: 'image/png', data: PNG });
  owners(s.db).set(kept.path, { member_id: memberId, kind, name: kept.name, time: s.now() });
  return { ...kept, file: join(root, kind, kept.name) };
}

describe('uploads no record uses', () => {
  it('go a day after their upload; avatars worn, covers of posts and drafts, evaluation photos stay', async () => {
    const root = folder();
    const s = testShop();
    const m = s.member();
    const [avatar, cover, draftCover, photo, loose, oldAvatar] = [
      await keep(root, s, m.member_id, 'avatar'),
      await keep(root, s, m.member_id, 'cover'),
      await keep(root, s, m.member_id, 'cover'),
      await keep(root, s, m.member_id, 'geval'),
      await keep(root, s, m.member_id, 'geval'),
      await keep(root, s, m.member_id, 'avatar'),
    ];
    s.db.members.find((x) => x.member_id === m.member_id)!.avatar = avatar.path;
    posts.create(s.db, m.member_id, { title: 't', content: 'c', image: cover.name }, 1, s.now());
    posts.create(s.db, m.member_id, { image: 'http://127.0.0.1:8100' + draftCover.path }, 0, s.now());
    evaluations(s.db, s.now())[0].geval_image.push(photo.path);

    s.tick(DAY_S - 1);
    expect(await removeUnusedUploads(s.db, root, s.now())).toBe(0);
    s.tick(1);
    expect(await removeUnusedUploads(s.db, root, s.now())).toBe(2);
    const left = [avatar, cover, draftCover, photo, loose, oldAvatar].map((u) => existsSync(u.file));
    expect(left).toEqual([true, true, true, true, false, false]);
    expect(ownUpload(s.db, m.member_id, 'geval', loose.name)).toBeUndefined();
    expect(ownUpload(s.db, m.member_id, 'geval', photo.name)).toBe(photo.path);
  });

  it("an earlier run's pictures go at start once they are a day old; the store's own and other files stay", async () => {
    const root = folder();
    const s = testShop();
    const old = await keep(root, s, 1, 'cover');
    const fresh = await keep(root, s, 1, 'cover');
    const ours = await keep(root, s, 1, 'avatar');
    owners(s.db).clear();
    owners(s.db).set(ours.path, { member_id: 1, kind: 'avatar', name: ours.name, time: 0 });
    const past = (Date.now() - DAY_S * 1000 - 60_000) / 1000;
    for (const f of [old.file, ours.file]) utimesSync(f, past, past);
    expect(await removeLeftoverUploads(s.db, root, Date.now())).toBe(1);
    expect([old, fresh, ours].map((u) => existsSync(u.file))).toEqual([false, true, true]);
  });
});
