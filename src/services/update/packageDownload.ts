// The Android package download: overlay with progress, app-private file, digest check, then the installer.
import type { NativeContainer, DownloadProgress } from '@/platform/container';
import type { ProgressV } from '@/utils/MyDialog';
import { isEmpty } from '@/utils/StringUtil';

export const PACKAGE_FILE = 'crvn.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';
export const FAILED_PREFIX = '下载失败:';
export const RUNNING_TEXT = '安装包正在下载，请稍候';
export const BAD_ADDRESS_TEXT = '安装包地址不可信';
export const BAD_DIGEST_TEXT = '安装包校验失败';
/** a progress report is applied this long after it arrives */
export const PROGRESS_DELAY_MS = 200;
const FAILURE_SHOWN_MS = 1000;

export interface PackageInfo {
  downloadUrl?: unknown;
  sha256?: unknown;
}

export interface DownloadHost {
  progress_v?: ProgressV;
  targetPath?: string;
}

export interface DownloadDeps {
  container(): NativeContainer | null;
  /** origin of the shop server: besides https, the only place a package may come from */
  serverOrigin: string;
  MyDialog: {
    tip(msg: unknown, time?: unknown): void;
    showProgress(p: number): void;
    hideProgress(): void;
    showLoading(str?: unknown): void;
    hideLoading(): void;
  };
}

/** https anywhere, or the shop server's own origin. */
export function packageUrlAllowed(url: string, serverOrigin: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.origin === serverOrigin;
  } catch {
    return false;
  }
}

function reasonOf(e: unknown): string {
  if (e instanceof Error || (e && typeof e === 'object' && 'message' in e)) return String((e as Error).message);
  return String(e ?? '');
}

export function createPackageDownload(d: DownloadDeps) {
  let running = false;

  async function run(host: DownloadHost, c: NativeContainer, info: PackageInfo): Promise<void> {
    const pv = (host.progress_v ??= { style: 'blue', progress: 0, text: true, showProgress: false });
    let ended = false;
    const fail = (reason: string) => {
      ended = true;
      d.MyDialog.showLoading(FAILED_PREFIX + reason);
      setTimeout(() => d.MyDialog.hideLoading(), FAILURE_SHOWN_MS);
      d.MyDialog.hideProgress();
    };
    const url = typeof info.downloadUrl === 'string' ? info.downloadUrl : '';
    if (!packageUrlAllowed(url, d.serverOrigin)) return fail(BAD_ADDRESS_TEXT);

    Object.assign(pv, { progress: 0, text: true, indeterminate: false, showProgress: true });
    let path: string;
    try {
      path = await c.packageFile(PACKAGE_FILE);
    } catch (e) {
      d.MyDialog.tip(reasonOf(e));
      d.MyDialog.hideProgress();
      return;
    }
    host.targetPath = path;

    const report = (p: DownloadProgress) =>
      setTimeout(() => {
        if (ended) return;
        if (p.total === null) {
          // no size: a running bar until the end
          Object.assign(pv, { indeterminate: true, text: false });
          d.MyDialog.showProgress(pv.progress);
          return;
        }
        const percent = Math.floor((p.loaded / p.total) * 100);
        d.MyDialog.showProgress(percent);
        if (percent > 99) d.MyDialog.hideProgress();
      }, PROGRESS_DELAY_MS);

    try {
      await c.download(url, path, report);
    } catch (e) {
      return fail(reasonOf(e));
    }
    const expected = isEmpty(info.sha256) ? '' : String(info.sha256).trim().toLowerCase();
    if (expected) {
      const actual = await c.sha256(path).catch(() => '');
      if (actual !== expected) return fail(BAD_DIGEST_TEXT);
    }
    ended = true;
    c.openFile(path, PACKAGE_TYPE).catch((e: unknown) => d.MyDialog.tip(reasonOf(e)));
    d.MyDialog.hideProgress();
  }

  /** Downloads and installs; a second call while one runs is refused. Android only. */
  return async function downloadPackage(host: DownloadHost, info: PackageInfo): Promise<void> {
    const c = d.container();
    if (!c || c.platform !== 'android') return;
    if (running) return void d.MyDialog.tip(RUNNING_TEXT);
    running = true;
    try {
      await run(host, c, info);
    } catch (e) {
      d.MyDialog.tip((e instanceof Error ? e.name : 'Error') + ':' + reasonOf(e));
      d.MyDialog.hideProgress();
    } finally {
      running = false;
    }
  };
}
