// The container layer under the app's own @capacitor/core, talking to a fake of the Android bridge at the
// level the web view injects it: every call goes through the library's plugin objects and native-bridge.js.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installNativeBridgeFake, type NativeBridgeFakeOptions, type NativeBridgeLog } from './fakes/nativeBridgeFake';
import { androidContainer } from '@/testing/nativeBridge';
import type { NativeContainer } from './container';
import type { PhotoDevice } from './photoSettings';
import type { PermissionService } from './permissions';
import type { SaveFailure } from './pictureSaver';

const PACKAGE = new Uint8Array([80, 75, 3, 4, 1, 2, 3, 4, 5, 6]);
const SHOP = 'https://shop.example/';

// the options are read at call time, so a test may change what the device answers
const opts: NativeBridgeFakeOptions = androidContainer({ serverUrl: 'https://localhost', network: 'cellular', version: '1.0.3' });
let native: NativeBridgeLog;
let c: NativeContainer;
let photo: PhotoDevice;
let perms: PermissionService;
const asked: { url: string; headers: Record<string, string> }[] = [];

beforeAll(async () => {
  // the network the native side downloads from
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    asked.push({ url, headers: { ...(init?.headers as Record<string, string>) } });
    if (url === SHOP + 'app/crvn.apk') return new Response(PACKAGE.slice().buffer, { status: 200 });
    if (url.startsWith(SHOP + 'data/')) return new Response(new Uint8Array([1, 2, 3]).buffer, { status: 200 });
    return new Response('missing', { status: 404, statusText: 'Not Found' });
  };
  installNativeBridgeFake(opts);
  native = (window as unknown as { __native: NativeBridgeLog }).__native;
  // the library and the layers load only now, on the bridge, as in the container
  const { capacitorContainer } = await import('./capacitorContainer');
  c = capacitorContainer('android');
  photo = (await import('./photo')).photoDevice;
  perms = c.permissions!;
});

afterEach(() => {
  Object.assign(opts, { downloadFail: undefined, openFail: undefined, copyFail: undefined, camera: undefined, album: undefined, progress: undefined });
});

const hex = async (b: Uint8Array) =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b as Uint8Array<ArrayBuffer>)), (x) => x.toString(16).padStart(2, '0')).join('');
const callsOf = (plugin: string) => native.calls.filter(([p]) => p === plugin).map(([, m, o]) => [m, o]);

describe('the container layer on the Android bridge', () => {
  it('knows it runs natively on Android', async () => {
    const { isNative, platformName } = await import('./native');
    expect([isNative(), platformName()]).toEqual([true, 'android']);
  });

  it('registers the back key with the App plugin: a press reaches the handler, not the web view', async () => {
    const pressed = vi.fn();
    c.onBackButton(pressed);
    await vi.waitFor(() => expect(native.listeners()).toContain('App.backButton'));
    native.pressBack();
    await vi.waitFor(() => expect(pressed).toHaveBeenCalledTimes(1));
    expect(native.webViewBacks).toBe(0);
  });

  it('exits the app and hides the splash screen', async () => {
    c.exitApp();
    c.hideSplash();
    await vi.waitFor(() => expect([native.exits, native.splashHidden]).toEqual([1, true]));
  });

  it('follows the keyboard; the iOS-only settings are refused on Android without harm; hiding closes it', async () => {
    c.keyboardSetup();
    await vi.waitFor(() => expect(native.listeners()).toEqual(expect.arrayContaining(['Keyboard.keyboardDidShow', 'Keyboard.keyboardDidHide'])));
    await vi.waitFor(() => expect(callsOf('Keyboard').map(([m]) => m)).toEqual(expect.arrayContaining(['setAccessoryBarVisible', 'setScroll'])));
    expect(callsOf('Keyboard')).toContainEqual(['setAccessoryBarVisible', { isVisible: true }]);
    expect(c.keyboardShown()).toBe(false);
    native.showKeyboard();
    await vi.waitFor(() => expect(c.keyboardShown()).toBe(true));
    c.hideKeyboard();
    await vi.waitFor(() => expect(c.keyboardShown()).toBe(false));
  });

  it('shows the short toast at the bottom; reads the network type and the installed version', async () => {
    c.toast('再按一次退出系统');
    await vi.waitFor(() => expect(native.toasts).toEqual(['再按一次退出系统']));
    expect(callsOf('Toast')).toEqual([['show', { text: '再按一次退出系统', duration: 'short', position: 'bottom' }]]);
    await expect(c.networkType()).resolves.toBe('cellular');
    await expect(c.appVersion()).resolves.toBe('1.0.3');
  });

  it('downloads the package into the app-private folder with progress, digests it and opens it', async () => {
    const path = await c.packageFile('crvn.apk');
    expect(path).toBe('file:///data/user/0/com.corvenna.shop/files/apk/crvn.apk');
    // the folder exists now: asking again still answers the address
    await expect(c.packageFile('crvn.apk')).resolves.toBe(path);
    opts.progress = [0.5, null, 1];
    opts.stepMs = 5;
    const seen: unknown[] = [];
    await c.download(SHOP + 'app/crvn.apk', path, (p) => seen.push(p));
    expect(seen).toEqual([
      { loaded: 5, total: 10 },
      { loaded: 5, total: null },
      { loaded: 10, total: 10 },
    ]);
    // the progress listener goes with the download
    await vi.waitFor(() => expect(native.listeners()).not.toContain('FileTransfer.progress'));
    await expect(c.sha256(path)).resolves.toBe(await hex(PACKAGE));
    await c.openFile(path, 'application/vnd.android.package-archive');
    expect(native.opened).toEqual([[path, 'application/vnd.android.package-archive', await hex(PACKAGE)]]);
  });

  it('a failed download, a missing file and a refused opener reject', async () => {
    const path = await c.packageFile('other.apk');
    await expect(c.download(SHOP + 'app/none.apk', path, () => undefined)).rejects.toMatchObject({ message: expect.stringContaining('404') });
    opts.downloadFail = '连接中断';
    opts.stepMs = 1;
    await expect(c.download(SHOP + 'app/crvn.apk', path, () => undefined)).rejects.toMatchObject({ message: '连接中断' });
    await expect(c.sha256(path)).rejects.toBeTruthy();
    opts.openFail = 'no installer';
    await expect(c.openFile(path, 'application/vnd.android.package-archive')).rejects.toMatchObject({ message: 'no installer' });
  });

  it('puts a text on the clipboard, or rejects with the device text', async () => {
    await c.copyText('CRVN0001');
    expect(native.copies).toEqual(['CRVN0001']);
    opts.copyFail = '剪贴板不可用';
    await expect(c.copyText('x')).rejects.toMatchObject({ message: '剪贴板不可用' });
  });

  it('saves a picture into a folder of the external storage, made once, with the request headers', async () => {
    const req = { url: SHOP + 'data/app/imgs/download_qr.png', folder: 'appqr', name: 'download_qr.png', headers: { Authorization: 'Basic abc=' } };
    await c.savePicture(req);
    // a second save finds the folder there
    await c.savePicture({ ...req, headers: {} });
    expect(native.files()).toContain('file:///storage/emulated/0/appqr/download_qr.png');
    expect(native.downloads.filter((d) => d.url === req.url).map((d) => d.headers)).toEqual([{ Authorization: 'Basic abc=' }, {}]);
    const failure = (await c.savePicture({ ...req, url: SHOP + 'missing.png' }).catch((e: SaveFailure) => e)) as SaveFailure;
    expect(failure).toMatchObject({ stage: 'download', url: SHOP + 'missing.png' });
  });
});

describe('photos on the Android bridge', () => {
  it('the album answers up to the limit as pictures; leaving it answers none', async () => {
    opts.album = 3;
    const pics = await photo.pickImages(2);
    expect(pics).toHaveLength(2);
    expect(pics[0].size).toBeGreaterThan(0);
    expect(callsOf('Camera').at(-1)).toEqual(['pickImages', { limit: 2, width: 800, height: 800, quality: 80 }]);
    opts.album = 'cancel';
    await expect(photo.pickImages(1)).resolves.toEqual([]);
    opts.album = { fail: 'album broken' };
    await expect(photo.pickImages(1)).rejects.toMatchObject({ message: 'album broken' });
  });

  it('the camera takes a JPEG from the back camera at 800 by 800, saved to the album; a cancel is a failure', async () => {
    const pic = await photo.takePhoto();
    expect(pic.size).toBeGreaterThan(0);
    expect(callsOf('Camera').at(-1)).toEqual([
      'getPhoto',
      expect.objectContaining({ quality: 100, resultType: 'uri', source: 'CAMERA', allowEditing: false, width: 800, height: 800, direction: 'REAR', saveToGallery: true }),
    ]);
    opts.camera = 'cancel';
    await expect(photo.takePhoto()).rejects.toMatchObject({ message: 'User cancelled photos app' });
  });
});

describe('runtime permissions on the Android bridge', () => {
  const ask = (step: 'checkPermission' | 'requestPermission', p: string) =>
    new Promise((resolve, reject) => perms[step](p, resolve, reject));

  it.each([
    ['android.permission.CAMERA', 'Camera', { permissions: ['camera'] }],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'Filesystem', {}],
  ])('%s is checked and requested through the %s plugin', async (p, plugin, requested) => {
    // the device holds neither yet; the user grants the request
    await expect(ask('checkPermission', p)).resolves.toEqual({ hasPermission: false });
    await expect(ask('requestPermission', p)).resolves.toEqual({ hasPermission: true });
    await expect(ask('checkPermission', p)).resolves.toEqual({ hasPermission: true });
    expect(callsOf(plugin).filter(([m]) => /Permissions$/.test(String(m)))).toEqual([
      ['checkPermissions', {}],
      ['requestPermissions', requested],
      ['checkPermissions', {}],
    ]);
  });

  it('a permission no plugin asks for cannot be answered', async () => {
    await expect(ask('checkPermission', 'android.permission.READ_CONTACTS')).rejects.toBeTruthy();
  });
});
