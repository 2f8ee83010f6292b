// The Android side of the Capacitor bridge, faked at the lowest level: what the container's web view
// injects before the page runs (window.Capacitor, WEBVIEW_SERVER_URL, the `androidBridge` message port,
// Capacitor's own native-bridge.js and the plugin headers), and native plugins answering the messages the
// app's own @capacitor/core sends, the way the device's plugins do. The function is self-contained, so a
// browser test can pass it to page.addInitScript as it is; unit tests call it in jsdom.

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface NativeBridgeFakeOptions {
  /** Capacitor's native-bridge.js, as the container injects it */
  bridgeJs: string;
  /** the plugins the native project holds, with their methods */
  headers: PluginHeader[];
  /** where the web view serves its files; the app page's origin by default */
  serverUrl?: string;
  version?: string;
  network?: string;
  /** progress reports of a download as fractions of the file; null: the total is not reported */
  progress?: (number | null)[];
  /** ms between two progress reports */
  stepMs?: number;
  /** the download fails after the first report with this text */
  downloadFail?: string;
  openFail?: string;
  copyFail?: string;
  /** the permission states the device holds, and what a request answers */
  permissions?: { camera?: PermissionState; publicStorage?: PermissionState; grant?: PermissionState };
  /** what the camera and the album answer: pictures, the user's cancel, or a failure with this text */
  camera?: 'picture' | 'cancel' | { fail: string };
  album?: number | 'cancel' | { fail: string };
}

export interface NativeBridgeLog {
  /** every plugin call the page made: plugin, method, options */
  calls: [string, string, Record<string, unknown>][];
  toasts: string[];
  exits: number;
  /** a back press no listener took: the web view went back in its own history */
  webViewBacks: number;
  splashHidden: boolean;
  keyboard: boolean;
  /** the installer's calls: [path, media type, SHA-256 of the file handed over] */
  opened: [string, string, string][];
  copies: string[];
  /** downloads: address, target path, request headers */
  downloads: { url: string; path: string; headers: Record<string, string> }[];
  /** files the native side holds, by address */
  files(): string[];
  pressBack(): void;
  showKeyboard(): void;
  /** event listeners the page holds, as "Plugin.event" */
  listeners(): string[];
}

export function installNativeBridgeFake(opts: NativeBridgeFakeOptions): void {
  type Json = Record<string, unknown>;
  type Call = { callbackId: string; pluginId: string; methodName: string; options: Json; type?: string };
  type Reply = { success: true; data?: Json } | { success: false; error: { message: string; code?: string } };
  type Impl = (o: Json) => Promise<Json | undefined> | Json | undefined;
  const w = window as unknown as Json & {
    androidBridge: { postMessage(s: string): void; onmessage?: (e: { data: string }) => void };
    Capacitor: Json & { convertFileSrc(p: string): string };
    __native: NativeBridgeLog;
  };
  const serverUrl = opts.serverUrl ?? location.origin;
  const DATA = 'file:///data/user/0/com.corvenna.shop/files';
  const EXTERNAL = 'file:///storage/emulated/0';
  const CACHE = 'file:///data/user/0/com.corvenna.shop/cache';
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>([DATA, EXTERNAL, CACHE]);
  const listeners: { plugin: string; event: string; callbackId: string }[] = [];
  const perms = { camera: 'prompt', publicStorage: 'prompt', grant: 'granted', ...opts.permissions } as Record<string, PermissionState>;
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const fail = (message: string, code?: string) => Object.assign(new Error(message), { code });
  const hex = async (b: Uint8Array) =>
    Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b as Uint8Array<ArrayBuffer>)), (x) => x.toString(16).padStart(2, '0')).join('');

  const log: NativeBridgeLog = {
    calls: [],
    toasts: [],
    exits: 0,
    webViewBacks: 0,
    splashHidden: false,
    keyboard: false,
    opened: [],
    copies: [],
    downloads: [],
    files: () => [...files.keys()],
    pressBack() {
      // the App plugin: with a listener the press is the page's; without one the web view goes back or the app ends
      if (listeners.some((l) => l.plugin === 'App' && l.event === 'backButton')) emit('App', 'backButton', { canGoBack: history.length > 1 });
      else if (history.length > 1) {
        log.webViewBacks++;
        history.back();
      } else log.exits++;
    },
    showKeyboard() {
      log.keyboard = true;
      emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 300 });
      emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 300 });
    },
    listeners: () => listeners.map((l) => l.plugin + '.' + l.event),
  };
  w.__native = log;

  function post(call: Call, reply: Reply, save = false): void {
    const data = JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, save, ...reply });
    // the reply comes back as a web message, after the call has returned
    setTimeout(() => w.androidBridge.onmessage?.({ data }), 0);
  }

  function emit(plugin: string, event: string, data: Json): void {
    for (const l of listeners.filter((x) => x.plugin === plugin && x.event === event)) {
      post({ callbackId: l.callbackId, pluginId: plugin, methodName: 'addListener', options: {} }, { success: true, data }, true);
    }
  }

  const dir = (o: Json) => (o.directory === 'DATA' ? DATA : o.directory === 'EXTERNAL_STORAGE' ? EXTERNAL : o.directory === 'CACHE' ? CACHE : '');
  const uriOf = (o: Json) => {
    const p = String(o.path ?? '');
    if (p.startsWith('file://')) return p;
    const d = dir(o);
    if (!d) throw fail("Invalid '" + p + "' path.", 'OS-PLUG-FILE-0006');
    return d + '/' + p.replace(/^\/+/, '');
  };
  const parent = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  const base64 = (b: Uint8Array) => {
    let s = '';
    for (const x of b) s += String.fromCharCode(x);
    return btoa(s);
  };
  const webPath = (uri: string) => serverUrl + uri.replace('file://', '/_capacitor_file_');

  async function picture(): Promise<string> {
    // a small PNG as the camera or the album hands it over
    const png = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'),
      (c) => c.charCodeAt(0),
    );
    const uri = CACHE + '/photo-' + files.size + '.png';
    files.set(uri, png);
    return uri;
  }

  function answer(a: 'picture' | 'cancel' | number | { fail: string } | undefined): void {
    if (a === 'cancel') throw fail('User cancelled photos app');
    if (a && typeof a === 'object') throw fail(a.fail);
  }

  const plugins: Record<string, Record<string, Impl>> = {
    App: {
      exitApp: () => void log.exits++,
      getInfo: () => ({ name: 'Corvenna', id: 'com.corvenna.shop', build: '1', version: opts.version ?? '1.0.3' }),
    },
    Keyboard: {
      hide() {
        if (!log.keyboard) return undefined;
        log.keyboard = false;
        emit('Keyboard', 'keyboardWillHide', {});
        emit('Keyboard', 'keyboardDidHide', {});
        return undefined;
      },
      show: () => undefined,
      // iOS only: the Android plugin answers that it has none
      setAccessoryBarVisible: () => Promise.reject(fail('not implemented', 'UNIMPLEMENTED')),
      setScroll: () => Promise.reject(fail('not implemented', 'UNIMPLEMENTED')),
    },
    SplashScreen: { hide: () => void (log.splashHidden = true) },
    Toast: { show: (o) => void log.toasts.push(String(o.text)) },
    Network: { getStatus: () => ({ connected: opts.network !== 'none', connectionType: opts.network ?? 'wifi' }) },
    Filesystem: {
      mkdir(o) {
        const uri = uriOf(o);
        if (folders.has(uri)) throw fail("Directory at '" + uri + "' already exists, cannot be overwritten.", 'OS-PLUG-FILE-0010');
        if (!folders.has(parent(uri)) && !o.recursive) throw fail('Missing parent directory', 'OS-PLUG-FILE-0011');
        for (let u = uri; !folders.has(u); u = parent(u)) folders.add(u);
        return undefined;
      },
      stat(o) {
        const uri = uriOf(o);
        if (folders.has(uri)) return { type: 'directory', size: 0, mtime: 0, uri };
        const f = files.get(uri);
        if (!f) throw fail("'stat' failed because file at '" + uri + "' does not exist.", 'OS-PLUG-FILE-0008');
        return { type: 'file', size: f.length, mtime: 0, uri };
      },
      getUri: (o) => ({ uri: uriOf(o) }),
      readFile(o) {
        const uri = uriOf(o);
        const f = files.get(uri);
        if (!f) throw fail("'readFile' failed because file at '" + uri + "' does not exist.", 'OS-PLUG-FILE-0008');
        return { data: base64(f) };
      },
      checkPermissions: () => ({ publicStorage: perms.publicStorage }),
      requestPermissions: () => ({ publicStorage: (perms.publicStorage = perms.publicStorage === 'granted' ? 'granted' : perms.grant) }),
    },
    FileTransfer: {
      async downloadFile(o) {
        const url = String(o.url);
        const path = String(o.path);
        const headers = (o.headers ?? {}) as Record<string, string>;
        log.downloads.push({ url, path, headers });
        if (!folders.has(parent(path))) throw fail('The operation failed with an error - no such folder', 'OS-PLUG-FLTR-0011');
        let res: Response;
        try {
          res = await fetch(url, { headers });
        } catch {
          throw fail('Failed to connect to server.', 'OS-PLUG-FLTR-0008');
        }
        if (!res.ok) throw fail('HTTP error: ' + res.status + ' - ' + res.statusText, 'OS-PLUG-FLTR-0010');
        const body = new Uint8Array(await res.arrayBuffer());
        if (o.progress) {
          for (const f of opts.progress ?? [0.5, 1]) {
            await wait(opts.stepMs ?? 150);
            const known = f !== null;
            emit('FileTransfer', 'progress', {
              type: 'download', url, bytes: Math.round((f ?? 0.5) * body.length), contentLength: known ? body.length : 0, lengthComputable: known,
            });
            if (opts.downloadFail) throw fail(opts.downloadFail, 'OS-PLUG-FLTR-0011');
          }
        }
        files.set(path, body);
        return { path };
      },
    },
    FileOpener: {
      async open(o) {
        const path = String(o.filePath);
        const f = files.get(path);
        log.opened.push([path, String(o.contentType), f ? await hex(f) : '']);
        if (opts.openFail) throw fail(opts.openFail);
        if (!f) throw fail('File does not exist');
        return undefined;
      },
    },
    Clipboard: {
      write(o) {
        if (opts.copyFail) throw fail(opts.copyFail);
        log.copies.push(String(o.string));
        return undefined;
      },
    },
    Camera: {
      async getPhoto(o) {
        answer(opts.camera);
        const uri = await picture();
        return { webPath: webPath(uri), path: uri, format: 'png', saved: !!o.saveToGallery };
      },
      async pickImages(o) {
        answer(opts.album);
        const n = Math.min(typeof opts.album === 'number' ? opts.album : 1, Number(o.limit) || 1);
        const photos = [];
        for (let i = 0; i < n; i++) {
          const uri = await picture();
          photos.push({ webPath: webPath(uri), path: uri, format: 'png' });
        }
        return { photos };
      },
      checkPermissions: () => ({ camera: perms.camera, photos: 'granted' }),
      requestPermissions: () => ({ camera: (perms.camera = perms.camera === 'granted' ? 'granted' : perms.grant), photos: 'granted' }),
    },
  };

  async function handle(call: Call): Promise<void> {
    if (call.type) return; // a Cordova plugin's exec or a script error: not this fake's
    const options = call.options ?? {};
    log.calls.push([call.pluginId, call.methodName, options]);
    if (call.methodName === 'addListener') {
      // kept alive: each event answers this call again
      listeners.push({ plugin: call.pluginId, event: String(options.eventName), callbackId: call.callbackId });
      return;
    }
    if (call.methodName === 'removeListener') {
      const i = listeners.findIndex((l) => l.callbackId === String(options.callbackId));
      if (i >= 0) listeners.splice(i, 1);
      return;
    }
    const header = opts.headers.find((h) => h.name === call.pluginId);
    const impl = plugins[call.pluginId]?.[call.methodName];
    if (!header || !header.methods.some((m) => m.name === call.methodName)) {
      return post(call, { success: false, error: { message: 'No method ' + call.methodName + ' on ' + call.pluginId } });
    }
    if (!impl) return post(call, { success: false, error: { message: 'not faked: ' + call.pluginId + '.' + call.methodName } });
    try {
      const data = await impl(options);
      post(call, { success: true, data: data ?? undefined });
    } catch (e) {
      const err = e as { message?: string; code?: string };
      post(call, { success: false, error: { message: String(err?.message ?? e), ...(err?.code ? { code: err.code } : {}) } });
    }
  }

  // what the web view injects, in its order: the global, the server address, the bridge, the plugin headers
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} } as never;
  w.WEBVIEW_SERVER_URL = serverUrl;
  w.androidBridge = { postMessage: (s: string) => void handle(JSON.parse(s) as Call) };
  (0, eval)(opts.bridgeJs);
  w.Capacitor.PluginHeaders = opts.headers;

  // the web view's own server answers its file addresses from the device's files
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const prefix = serverUrl + '/_capacitor_file_';
    if (!url.startsWith(prefix)) return pageFetch(input, init);
    const f = files.get('file://' + url.slice(prefix.length));
    return Promise.resolve(f ? new Response(f.slice().buffer as ArrayBuffer, { status: 200 }) : new Response('', { status: 404 }));
  };
}
