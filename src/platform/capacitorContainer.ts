// The container's services over the Capacitor plugins. Each plugin is imported when first used, so none of
// them is in the start bundle; a plain browser never builds this.
import type { NativeContainer } from './container';
import { sha256Hex } from './sha256';
import type { PictureSave, SaveFailure } from './pictureSaver';
import { capacitorPermissions } from './permissions';

const PACKAGE_FOLDER = 'apk';
// an existing folder is no failure
const FOLDER_EXISTS = /exist/i;

const saveFailure = (stage: SaveFailure['stage'], error: unknown, url?: string): SaveFailure => ({ stage, error, url });

function quietly(run: () => Promise<unknown>): void {
  run().catch((e: unknown) => console.warn('device service unavailable', e));
}

function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function capacitorContainer(platform: string): NativeContainer {
  let keyboardShown = false;
  // A plugin object answers every property, `then` too: a promise resolved with one takes it for a promise
  // and never settles. Each loader answers the module, and callers take the plugin from it.
  const app = () => import('@capacitor/app');
  const keyboard = () => import('@capacitor/keyboard');
  const fs = () => import('@capacitor/filesystem');

  return {
    platform,
    permissions: platform === 'android' ? capacitorPermissions : undefined,
    onBackButton: (handler) => quietly(async () => (await app()).App.addListener('backButton', () => handler())),
    exitApp: () => quietly(async () => (await app()).App.exitApp()),
    keyboardShown: () => keyboardShown,
    hideKeyboard: () => quietly(async () => (await keyboard()).Keyboard.hide()),
    keyboardSetup: () =>
      quietly(async () => {
        const k = (await keyboard()).Keyboard;
        await k.addListener('keyboardDidShow', () => (keyboardShown = true));
        await k.addListener('keyboardDidHide', () => (keyboardShown = false));
        await k.setAccessoryBarVisible({ isVisible: true }).catch(() => undefined);
        await k.setScroll({ isDisabled: true }).catch(() => undefined);
      }),
    hideSplash: () => quietly(async () => (await import('@capacitor/splash-screen')).SplashScreen.hide()),
    toast: (text) =>
      quietly(async () => (await import('@capacitor/toast')).Toast.show({ text, duration: 'short', position: 'bottom' })),
    async networkType() {
      return (await (await import('@capacitor/network')).Network.getStatus()).connectionType;
    },
    async appVersion() {
      return (await (await app()).App.getInfo()).version;
    },
    async packageFile(name) {
      // app-private storage: no other app can read or swap the package before the installer gets it
      const { Filesystem, Directory } = await fs();
      try {
        await Filesystem.mkdir({ path: PACKAGE_FOLDER, directory: Directory.Data, recursive: true });
      } catch {
        await Filesystem.stat({ path: PACKAGE_FOLDER, directory: Directory.Data });
      }
      return (await Filesystem.getUri({ path: PACKAGE_FOLDER + '/' + name, directory: Directory.Data })).uri;
    },
    async download(url, path, onProgress) {
      const { FileTransfer } = await import('@capacitor/file-transfer');
      const listener = await FileTransfer.addListener('progress', (p) =>
        onProgress({ loaded: p.bytes, total: p.lengthComputable && p.contentLength > 0 ? p.contentLength : null }),
      );
      try {
        await FileTransfer.downloadFile({ url, path, progress: true });
      } finally {
        void listener.remove();
      }
    },
    async sha256(path) {
      const { Filesystem } = await fs();
      const { data } = await Filesystem.readFile({ path });
      const bytes = typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer());
      return sha256Hex(bytes);
    },
    async openFile(path, mediaType) {
      // the opener hands the installer a content URI of its file provider, never the bare file path
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: path, contentType: mediaType });
    },
    async copyText(text) {
      await (await import('@capacitor/clipboard')).Clipboard.write({ string: text });
    },
    async savePicture(req: PictureSave) {
      let path: string;
      try {
        const { Filesystem, Directory } = await fs();
        try {
          await Filesystem.mkdir({ path: req.folder, directory: Directory.ExternalStorage, recursive: true });
        } catch (e) {
          if (!FOLDER_EXISTS.test(String((e as { message?: unknown })?.message ?? e))) throw saveFailure('folder', e);
        }
        path = (await Filesystem.getUri({ path: req.folder + '/' + req.name, directory: Directory.ExternalStorage })).uri;
      } catch (e) {
        throw (e as SaveFailure)?.stage ? e : saveFailure('setup', e);
      }
      const { FileTransfer } = await import('@capacitor/file-transfer').catch((e: unknown) => {
        throw saveFailure('setup', e);
      });
      try {
        await FileTransfer.downloadFile({ url: req.url, path, headers: req.headers });
      } catch (e) {
        throw saveFailure('download', e, req.url);
      }
    },
  };
}
