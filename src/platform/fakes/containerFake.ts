// A stand-in native container for browser tests: the back key, the keyboard, the short toast and exit,
// network type and app version, and a package download with scripted progress. The function is
// self-contained so a browser test can pass it to page.addInitScript as it is.

export interface ContainerFakeOptions {
  platform?: 'android' | 'ios';
  network?: string;
  version?: string;
  /** progress reports of a download as fractions of the file, in order; null: the total is not reported */
  progress?: (number | null)[];
  /** ms between two progress reports */
  stepMs?: number;
  /** the download fails with this reason after the first report */
  downloadFail?: string;
  folderFail?: string;
  openFail?: string;
  /** copying to the clipboard fails with this text */
  copyFail?: string;
  /** saving a picture fails in this stage with this text */
  saveFail?: { stage: 'folder' | 'download' | 'setup'; message: string };
}

export interface ContainerFakeLog {
  calls: [string, ...unknown[]][];
  toasts: string[];
  exits: number;
  keyboard: boolean;
  /** the installer's calls: [path, media type, SHA-256 of the file handed over] */
  opened: [string, string, string][];
  /** texts put on the clipboard */
  copies: string[];
  /** pictures saved: address, folder, file name and request headers */
  saves: { url: string; folder: string; name: string; headers: Record<string, string> }[];
}

export function installContainerFake(opts: ContainerFakeOptions = {}): void {
  type W = {
    Capacitor?: unknown;
    __containerFake?: unknown;
    __container?: ContainerFakeLog & { pressBack(): void; showKeyboard(): void };
  };
  const w = window as unknown as W;
  const platform = opts.platform ?? 'android';
  const files = new Map<string, ArrayBuffer>();
  let back: (() => void) | null = null;
  const log: ContainerFakeLog = { calls: [], toasts: [], exits: 0, keyboard: false, opened: [], copies: [], saves: [] };
  const hex = async (b: ArrayBuffer) =>
    Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b)), (x) => x.toString(16).padStart(2, '0')).join('');
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  w.__container = Object.assign(log, {
    pressBack: () => back?.(),
    showKeyboard: () => void (log.keyboard = true),
  });
  w.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
  w.__containerFake = {
    platform,
    onBackButton: (h: () => void) => void (back = h),
    exitApp: () => void log.exits++,
    keyboardShown: () => log.keyboard,
    hideKeyboard: () => {
      log.calls.push(['hideKeyboard']);
      log.keyboard = false;
    },
    keyboardSetup: () => undefined,
    hideSplash: () => undefined,
    toast: (text: string) => void log.toasts.push(text),
    networkType: () => Promise.resolve(opts.network ?? 'wifi'),
    appVersion: () => Promise.resolve(opts.version ?? '1.0.3'),
    packageFile: (name: string) =>
      opts.folderFail ? Promise.reject(new Error(opts.folderFail)) : Promise.resolve('file:///data/app-files/apk/' + name),
    async download(url: string, path: string, onProgress: (p: { loaded: number; total: number | null }) => void) {
      log.calls.push(['download', url, path]);
      const res = await fetch(url);
      if (!res.ok) throw new Error('HTTP ' + res.status);
      const body = await res.arrayBuffer();
      const steps = opts.progress ?? [0.5, 1];
      for (let i = 0; i < steps.length; i++) {
        await wait(opts.stepMs ?? 150);
        const f = steps[i];
        onProgress({ loaded: Math.round((f ?? 0.5) * body.byteLength), total: f === null ? null : body.byteLength });
        if (opts.downloadFail) throw new Error(opts.downloadFail);
      }
      files.set(path, body);
    },
    async sha256(path: string) {
      const b = files.get(path);
      if (!b) throw new Error('no such file');
      return hex(b);
    },
    async openFile(path: string, mediaType: string) {
      const b = files.get(path);
      log.opened.push([path, mediaType, b ? await hex(b) : '']);
      if (opts.openFail) throw new Error(opts.openFail);
    },
    async copyText(text: string) {
      if (opts.copyFail) throw new Error(opts.copyFail);
      log.copies.push(text);
    },
    async savePicture(req: ContainerFakeLog['saves'][number]) {
      log.saves.push(JSON.parse(JSON.stringify(req)));
      const f = opts.saveFail;
      if (f) throw { stage: f.stage, error: new Error(f.message), url: req.url };
    },
  };
}
