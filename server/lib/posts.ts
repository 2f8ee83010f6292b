// Members' share posts: published (status 1) or drafts (status 0); the cover is an uploaded picture's file name.
import { area, nextId, type Db } from '../db';
import { postPicture, type SeedPost } from '../seed/social';

export interface Post {
  id: number;
  member_id: number;
  title: string;
  content: string;
  /** the stored picture's file name, "" when none */
  image: string;
  status: 0 | 1;
  add_time: number;
}

export const TITLE_MAX = 20;
export const CONTENT_MAX = 5000;

const all = (db: Db) => area<Post[]>(db, 'posts', () => []);
/** file name → picture path, for the seeded covers */
const seededCovers = (db: Db) => area<Map<string, string>>(db, 'post_covers', () => new Map());

const newestFirst = (a: Post, b: Post) => b.add_time - a.add_time || b.id - a.id;

export interface PostFields {
  title?: string;
  content?: string;
  image?: string;
}

export const posts = {
  published: (db: Db, memberId: number) => all(db).filter((p) => p.member_id === memberId && p.status === 1).sort(newestFirst),
  drafts: (db: Db, memberId: number) => all(db).filter((p) => p.member_id === memberId && p.status === 0).sort(newestFirst),
  /** one of the member's own posts */
  find: (db: Db, memberId: number, id: number) => all(db).find((p) => p.id === id && p.member_id === memberId),
  seed(db: Db, memberId: number, p: SeedPost, n: number, time: number): void {
    const image = `seed_share_${n}.png`;
    seededCovers(db).set(image, postPicture(n));
    all(db).push({ id: nextId(db, 'post'), member_id: memberId, ...p, image, add_time: time });
  },
  /** path of a cover picture; uploads are looked up by the caller's resolver */
  coverPath: (db: Db, image: string, uploaded: (name: string) => string | undefined) =>
    seededCovers(db).get(image) ?? uploaded(image),
  create(db: Db, memberId: number, f: PostFields, status: 0 | 1, now: number): Post {
    const p: Post = { id: nextId(db, 'post'), member_id: memberId, title: f.title ?? '', content: f.content ?? '', image: f.image ?? '', status, add_time: now };
    all(db).push(p);
    return p;
  },
  /** fields left out keep their value */
  update(p: Post, f: PostFields, status: 0 | 1, now: number): void {
    if (f.title !== undefined) p.title = f.title;
    if (f.content !== undefined) p.content = f.content;
    if (f.image !== undefined) p.image = f.image;
    p.status = status;
    p.add_time = now;
  },
  remove(db: Db, memberId: number, id: number): boolean {
    const list = all(db);
    const i = list.findIndex((p) => p.id === id && p.member_id === memberId);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  },
  /** what a post needs before it can be published; undefined when it may go */
  publishError(p: { title: string; content: string; image: string }): string | undefined {
    if (!p.image) return '请上传封面';
    if (!p.title.trim()) return '请输入标题';
    return posts.lengthError(p) ?? (p.content.trim() ? undefined : '请输入内容');
  },
  /** the lengths every post keeps to, a draft too */
  lengthError(p: { title: string; content: string }): string | undefined {
    if ([...p.title].length > TITLE_MAX) return `标题最多${TITLE_MAX}字`;
    if ([...p.content].length > CONTENT_MAX) return `内容最多${CONTENT_MAX}字`;
    return undefined;
  },
  /** the file names of every post's cover */
  covers: (db: Db) => new Set(all(db).map((p) => p.image)),
};
