// The Android package the shop offers: the version numbers it announces and a small demo package file.
import { createHash } from 'node:crypto';
import { area, type Db } from '../db';

export interface AppRelease {
  /** version-number form: "1.0.4" is 10004 */
  newVersion: number;
  minVersion: number;
  /** release notes with markup */
  content: string;
}

export const PACKAGE_PATH = '/app/crvn-demo.apk';

const DEFAULT_RELEASE: AppRelease = {
  newVersion: 10004,
  minVersion: 10003,
  content: '<p><b>1.0.4</b> 更新内容：</p><p>1. 商品详情页加载更快<br>2. 修复了部分机型上的显示问题</p>',
};

export function release(db: Db): AppRelease {
  return area(db, 'appRelease', () => ({ ...DEFAULT_RELEASE }));
}

/** Changes the announced versions; with neither given, the demo release comes back. */
export function setRelease(db: Db, change: Partial<AppRelease>): AppRelease {
  const r = release(db);
  Object.assign(r, Object.keys(change).length ? change : DEFAULT_RELEASE);
  return r;
}

let demo: Buffer | undefined;

/** A stand-in package: a few KB of fixed bytes, enough for the download progress to show. */
export function demoPackage(): Buffer {
  if (!demo) {
    const b = Buffer.alloc(48 * 1024);
    for (let i = 0; i < b.length; i++) b[i] = (i * 31 + (i >> 8)) & 0xff;
    b.write('PK', 0, 'latin1');
    demo = b;
  }
  return demo;
}

export function demoPackageDigest(): string {
  return createHash('sha256').update(demoPackage()).digest('hex');
}
