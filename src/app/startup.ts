// Start-up: configuration, the start block, then the ready handler once the platform is ready.
import type { AppStateT } from './AppState';
import { installCartCounter, installGate } from './session';
import { installNavigation, type Navigation } from './navigation';
import { makeCheckPermission } from './permissions';
import { createBackKeyHandler } from './backKey';
import { createOpenNotificationHandler } from './pushOpen';
import type { ClientOptService } from '@/models/ClientOpt';
import { ask } from '@/models/action';
import type { DeviceStore } from '@/platform/storage';
import type { Dialog } from '@/utils/MyDialog';
import type { Jpush } from '@/services/JpushService';
import { isEmpty } from '@/utils/StringUtil';
import { Util } from '@/utils/Util';
import { isNative } from '@/platform/native';
import { storedSession } from './storedSession';
import { device } from '@/platform/device';
import { container } from '@/platform/container';
import { shownOverlay } from './overlays';
import { screenBack } from './screenBack';
import { orderDetailPath } from './paths';
import { pushPlugin, OPEN_NOTIFICATION_EVENT } from '@/platform/push';
import { CAMERA, WRITE_EXTERNAL_STORAGE } from '@/platform/permissions';

export interface StartDeps {
  state: AppStateT;
  ClientOpt: ClientOptService;
  MyDialog: Dialog;
  JpushService: Jpush;
  deviceStore: DeviceStore;
  nav: Navigation;
  storeCode: string;
  /** the current route path and whether the screen history has a step back */
  screens: { path(): string; canGoBack(): boolean };
}

export function startBlock(d: StartDeps): void {
  const { state } = d;
  const toast = (msg: unknown, time: number) => d.MyDialog.tip(msg, time);

  // 1. cart counter
  installCartCounter(state, { ClientOpt: d.ClientOpt, toast });
  state.yorder_num = 0;

  const stored = storedSession(d.deviceStore);
  // 2. store id: the stored one, or ask the server once and keep it
  if (isEmpty(state.store_id)) {
    if (isEmpty(stored.store_id)) {
      void ask(d.ClientOpt, { act: 'login', op: 'get_store_id', code: d.storeCode }).then((r) => {
        if (!r.ok) {
          if (r.kind === 'server') toast(r.text, 1000);
          return;
        }
        // only a real id is kept: the next start asks again rather than keep "undefined"
        const id = r.datas.store_id;
        if (isEmpty(id) || typeof id === 'object') return;
        state.store_id = id as string | number;
        d.deviceStore.set('store_id', id as string | number);
      });
    } else {
      state.store_id = stored.store_id;
    }
  }

  // 3. session token
  if (isEmpty(state.token) && !isEmpty(stored.token)) state.token = stored.token;

  // 4. sign-in gate; the navigation helpers go in now too, so an early gate reply can move
  installGate(state, { ClientOpt: d.ClientOpt, JpushService: d.JpushService, toast });
  installNavigation(state, d.nav);

  // 5. platform name
  state.platform_name = stored.platform_name;

  // 6. ready handler
  whenReady(() => readyHandler(d));
}

function whenReady(run: () => void): void {
  // the container is ready once the page has loaded it; a plain browser is ready at once
  queueMicrotask(run);
}

export function readyHandler(d: StartDeps): void {
  const { state } = d;
  if (isNative()) {
    device.keyboardSetup();
    if (!Util.isIos()) {
      const perms = container()?.permissions;
      state.permissions = perms;
      if (perms) {
        state.checkPermission = makeCheckPermission(perms, (m, t) => d.MyDialog.tip(m, t));
        state.checkPermission(CAMERA);
        state.checkPermission(WRITE_EXTERNAL_STORAGE);
      }
      state.progress_v = { style: 'blue', progress: 0, text: true, showProgress: false };
      d.MyDialog.bindProgressHost(state);
      // the update check runs in the container only: its code (and the sanitizer) load with it, not with the first screen
      import('@/services/AppUpdateService')
        .then(({ AppUpdateService }) => AppUpdateService.checkVersion(state))
        .catch((reason: unknown) => {
          if (!isEmpty(reason)) d.MyDialog.tip(reason, 1000);
        });
    }
    setTimeout(() => device.hideSplash(), 500);
  }
  installNavigation(state, d.nav);
  // the bridge to embedded pages loads after the start: no embedded page is open before the first screen
  import('./pageBridge')
    .then(({ createMessageHandler }) =>
      window.addEventListener('message', createMessageHandler({ AppState: state, ClientOpt: d.ClientOpt, MyDialog: d.MyDialog })),
    )
    .catch((e: unknown) => console.error(e));
  const c = container();
  if (c) {
    device.onBackButton(
      createBackKeyHandler(state, {
        path: d.screens.path,
        canGoBack: d.screens.canGoBack,
        keyboardShown: () => c.keyboardShown(),
        hideKeyboard: () => c.hideKeyboard(),
        toast: (text) => c.toast(text),
        exitApp: () => c.exitApp(),
        overlay: () => shownOverlay(),
        screenBack: () => screenBack.current(),
      }),
    );
  }
  if (pushPlugin()) {
    d.JpushService.init();
    const open = createOpenNotificationHandler(state, {
      platform: () => state.platform_name,
      keptNotification: () => pushPlugin()?.openNotification,
      path: d.screens.path,
      orderDetailPath,
    });
    document.addEventListener(OPEN_NOTIFICATION_EVENT, open);
  }
}
