import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppUpdateService, NO_VERSION_TEXT, type VersionInfo } from './AppUpdateService';
import { FAILED_PREFIX, BAD_ADDRESS_TEXT, BAD_DIGEST_TEXT, PACKAGE_TYPE, RUNNING_TEXT, packageUrlAllowed } from './update/packageDownload';
import { updateFlag, versionNumber } from './update/versions';
import type { DownloadProgress, NativeContainer } from '@/platform/container';
import { deferred, fakeDialog } from '@/testing/fakes';
import { optFailure } from '@/models/envelope';
import { NETWORK_ERROR_TEXT } from '@/models/myHttpInterceptor';
import type { ProgressV } from '@/utils/MyDialog';

const ORIGIN = 'http://shop.test';
const INFO: VersionInfo = { newVersion: 10004, minVersion: 10003, content: '<p onclick="x()">新版本</p>', downloadUrl: ORIGIN + '/app/crvn.apk' };

/** A container whose download the test drives report by report. */
function testContainer(o: { platform?: string; version?: string; network?: string; folderFail?: string; digest?: string } = {}) {
  const downloads: { url: string; path: string; report(p: DownloadProgress): void; done: ReturnType<typeof deferred<void>> }[] = [];
  const opened: [string, string][] = [];
  const c: NativeContainer = {
    platform: o.platform ?? 'android',
    onBackButton: () => undefined,
    exitApp: () => undefined,
    keyboardShown: () => false,
    hideKeyboard: () => undefined,
    keyboardSetup: () => undefined,
    hideSplash: () => undefined,
    toast: () => undefined,
    networkType: () => Promise.resolve(o.network ?? 'wifi'),
    appVersion: () => (o.version === '' ? Promise.reject(new Error('no')) : Promise.resolve(o.version ?? '1.0.3')),
    packageFile: (n) => (o.folderFail ? Promise.reject(new Error(o.folderFail)) : Promise.resolve('file:///data/apk/' + n)),
    download: (url, path, report) => {
      const done = deferred<void>();
      downloads.push({ url, path, report, done });
      return done.promise;
    },
    sha256: () => Promise.resolve(o.digest ?? 'ab'.repeat(32)),
    openFile: (path, type) => {
      opened.push([path, type]);
      return Promise.resolve();
    },
    copyText: () => Promise.resolve(),
    savePicture: () => Promise.resolve(),
  };
  return { c, downloads, opened };
}

function setup(o: Parameters<typeof testContainer>[0] & { reply?: unknown; answer?: boolean } = {}) {
  const box = testContainer(o);
  const dialog = fakeDialog();
  const asked: [string, string][] = [];
  const gets: [string, Record<string, unknown>][] = [];
  const answer = deferred<boolean>();
  const state: { update_title?: string; targetPath?: string; progress_v?: ProgressV } = {
    progress_v: { style: 'blue', progress: 0, text: true, showProgress: false },
  };
  // the real dialog service's overlay rules, recorded
  dialog.showProgress = (...args: unknown[]) => {
    const p = Number(args[0]);
    dialog.calls.push({ name: 'showProgress', args: [p] });
    Object.assign(state.progress_v!, { showProgress: true, progress: p });
  };
  dialog.hideProgress = () => {
    dialog.calls.push({ name: 'hideProgress', args: [] });
    state.progress_v!.showProgress = false;
  };
  const svc = createAppUpdateService({
    http: {
      getJson: (url, params) => {
        gets.push([url, params ?? {}]);
        const r = o.reply ?? { datas: INFO };
        return r instanceof Error || (r as { optFailure?: true }).optFailure ? Promise.reject(r) : Promise.resolve(r);
      },
    },
    checkUrl: 'CHECK',
    storeCode: 'abcdefgh1234',
    serverOrigin: ORIGIN,
    container: () => box.c,
    MyDialog: dialog,
    askUpdate: (title, html) => {
      asked.push([title, html]);
      return answer.promise;
    },
  });
  return { ...box, svc, dialog, asked, gets, state, answer };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('version numbers', () => {
  it.each([
    ['1.0.3', 10004, 10003, 2],
    ['1.0.3', '10004', '10003', 2],
    ['1.0.3', 10004, 10004, 1],
    ['1.0.3', 10004, 10005, 1],
    ['1.0.3', 10004, undefined, 1],
    ['1.0.3', 10004, 'abc', 1],
    ['1.0.3', 10003, 10000, 0],
    ['1.0.3', 10002, 10000, 0],
    ['1.0.3', 'new', 10000, 0],
    ['1.1.0', 100010, 0, 2], // "1.0.10": the form is not ordered like versions
  ])('installed %s, new %j, minimum %j: flag %i', (installed, next, min, flag) => {
    expect(updateFlag(installed, next, min)).toBe(flag);
  });

  it('reads the installed text with every "." as "0"', () => {
    expect([versionNumber('1.0.0'), versionNumber('1.0.10'), versionNumber('1.0.3-beta')]).toEqual([10000, 100010, NaN]);
  });

  it.each([
    ['https://cdn.example/crvn.apk', true],
    [ORIGIN + '/app/crvn.apk', true],
    ['http://cdn.example/crvn.apk', false],
    ['file:///sdcard/crvn.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a package from %s is fetched: %s', (url, ok) => {
    expect(packageUrlAllowed(url, ORIGIN)).toBe(ok);
  });
});

describe('update check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends platform, version and store code by GET and answers the optional flag before the choice', async () => {
    const s = setup();
    expect(await s.svc.checkVersion(s.state)).toBe(2);
    expect(s.gets).toEqual([['CHECK', { platform: 'android', version: '1.0.3', code: 'abcdefgh1234' }]]);
    expect(s.state.update_title).toBe('APP版本更新');
    // release notes only through the sanitizer
    expect(s.asked).toEqual([['APP版本更新', '<p>新版本</p>']]);
    expect(s.downloads).toHaveLength(0);
  });

  it('off Wi-Fi the title advises Wi-Fi; 取消 starts nothing', async () => {
    const s = setup({ network: 'cellular' });
    await s.svc.checkVersion(s.state);
    expect(s.asked[0][0]).toBe('APP版本更新（建议WIFI下升级）');
    s.answer.resolve(false);
    await settle();
    expect(s.downloads).toHaveLength(0);
    expect(s.state.progress_v!.showProgress).toBe(false);
  });

  it('a forced update downloads at once without a dialog', async () => {
    const s = setup({ reply: { datas: { ...INFO, minVersion: 10004 } } });
    expect(await s.svc.checkVersion(s.state)).toBe(1);
    await settle();
    expect(s.asked).toEqual([]);
    expect(s.downloads.map((d) => [d.url, d.path])).toEqual([[INFO.downloadUrl, 'file:///data/apk/crvn.apk']]);
    expect(s.state.targetPath).toBe('file:///data/apk/crvn.apk');
    expect(s.state.progress_v).toMatchObject({ showProgress: true, progress: 0, text: true });
  });

  it('no newer version: flag 0, nothing shown', async () => {
    const s = setup({ reply: { datas: { ...INFO, newVersion: 10003 } } });
    expect(await s.svc.checkVersion(s.state)).toBe(0);
    expect(s.asked).toEqual([]);
    expect(s.state.update_title).toBeUndefined();
  });

  it.each([
    ['a top-level error', { error: '版本检查失败', datas: {} }, '版本检查失败'],
    ['an error in datas', { datas: { error: '店铺不存在' } }, '店铺不存在'],
    ['a transport failure (already toasted)', optFailure('transport'), NETWORK_ERROR_TEXT],
    ['a lost session (sign-on takes over)', optFailure('signedOut'), ''],
  ])('%s fails with its text and offers nothing', async (_name, reply, reason) => {
    const s = setup({ reply });
    await expect(s.svc.checkVersion(s.state)).rejects.toBe(reason);
    expect(s.asked).toEqual([]);
  });

  it('an unreadable installed version fails instead of never answering', async () => {
    const s = setup({ version: '' });
    await expect(s.svc.checkVersion(s.state)).rejects.toBe(NO_VERSION_TEXT);
    expect(s.gets).toEqual([]);
  });

  it('on iOS 更新 and a forced update start nothing', async () => {
    const s = setup({ platform: 'ios' });
    expect(await s.svc.checkVersion(s.state)).toBe(2);
    s.answer.resolve(true);
    await settle();
    const f = setup({ platform: 'ios', reply: { datas: { ...INFO, minVersion: 10004 } } });
    expect(await f.svc.checkVersion(f.state)).toBe(1);
    await settle();
    expect([...s.downloads, ...f.downloads]).toEqual([]);
  });
});

describe('package download', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** a forced update, so the download starts at once; `datas` changes the check's reply */
  async function started(o: Parameters<typeof setup>[0] & { datas?: object } = {}) {
    const s = setup({ ...o, reply: { datas: { ...INFO, minVersion: 10004, ...o.datas } } });
    await s.svc.checkVersion(s.state);
    await settle();
    return s;
  }
  const shown = (s: ReturnType<typeof setup>) => s.dialog.calls.filter((c) => c.name === 'showProgress').map((c) => c.args[0]);

  it('applies each report 200 ms later in whole percent; success hands the file to the installer and hides at once', async () => {
    const s = await started();
    const d = s.downloads[0];
    d.report({ loaded: 333, total: 1000 });
    await vi.advanceTimersByTimeAsync(199);
    expect(shown(s)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    d.report({ loaded: 1000, total: 1000 });
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(s)).toEqual([33, 100]);
    expect(s.state.progress_v!.showProgress).toBe(false); // above 99
    d.done.resolve();
    await settle();
    expect(s.opened).toEqual([['file:///data/apk/crvn.apk', PACKAGE_TYPE]]);
    expect(s.dialog.last('hideProgress')).toBeTruthy();
  });

  it('an unknown total runs the bar without a percent until the end', async () => {
    const s = await started();
    s.downloads[0].report({ loaded: 500, total: null });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.state.progress_v).toMatchObject({ showProgress: true, indeterminate: true, text: false });
    s.downloads[0].done.resolve();
    await settle();
    expect(s.state.progress_v!.showProgress).toBe(false);
    expect(s.opened).toHaveLength(1);
  });

  it('a failure in the middle leaves no overlay, even with reports still waiting', async () => {
    const s = await started();
    s.downloads[0].report({ loaded: 500, total: 1000 });
    s.downloads[0].done.reject(new Error('连接中断'));
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    expect(shown(s)).toEqual([]);
    expect(s.state.progress_v!.showProgress).toBe(false);
    expect(s.dialog.last('showLoading')!.args).toEqual([FAILED_PREFIX + '连接中断']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.dialog.last('hideLoading')).toBeTruthy();
    expect(s.opened).toEqual([]);
  });

  it.each([
    ['an address that is neither https nor the shop', { downloadUrl: 'http://cdn.example/x.apk' }, BAD_ADDRESS_TEXT],
    ['a package that does not match its digest', { sha256: 'CD'.repeat(32) }, BAD_DIGEST_TEXT],
  ])('%s is not installed', async (_name, datas, reason) => {
    const s = await started({ datas });
    s.downloads[0]?.done.resolve();
    await settle();
    expect(s.opened).toEqual([]);
    expect(s.dialog.last('showLoading')!.args).toEqual([FAILED_PREFIX + reason]);
    expect(s.state.progress_v!.showProgress).toBe(false);
  });

  it('a matching digest (any case) installs', async () => {
    const s = await started({ datas: { sha256: 'AB'.repeat(32) } });
    s.downloads[0].done.resolve();
    await settle();
    expect(s.opened).toHaveLength(1);
  });

  it('a folder that cannot be reached toasts its message and hides the overlay', async () => {
    const s = await started({ folderFail: '存储不可用' });
    expect(s.downloads).toEqual([]);
    expect(s.dialog.tips()).toEqual(['存储不可用']);
    expect(s.state.progress_v!.showProgress).toBe(false);
  });

  it('a second download while one runs is refused; after the end one may start', async () => {
    const s = await started();
    await s.svc.checkVersion(s.state);
    await settle();
    expect(s.downloads).toHaveLength(1);
    expect(s.dialog.tips()).toEqual([RUNNING_TEXT]);
    s.downloads[0].done.reject(new Error('x'));
    await settle();
    await s.svc.checkVersion(s.state);
    await settle();
    expect(s.downloads).toHaveLength(2);
  });
});
