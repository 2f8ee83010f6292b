// Settings: the installed version, the update check on demand, the cache clearing and the sign-out.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import type { AppStateT } from '@/app/AppState';
import { Constant } from '@/myconfig/Constant';
import { createAction } from '@/models/action';
import { isOptFailure } from '@/models/envelope';
import { appInfo, useAppVersion, type AppInfoSource } from '@/platform/appInfo';
import { AppUpdateService } from '@/services/AppUpdateService';
import { clearAllScreens, renewKeptScreens } from '@/app/screenReset';

/** The version text as one number: every "." becomes "0" ("1.0.3" is 10003). */
export function versionNumber(v: unknown): number {
  const s = String(v ?? '').replace(/\./g, '0');
  return /^\d+$/.test(s) ? Number(s) : NaN;
}

/** What the settings screen asks of the update service. */
export interface UpdateChecks {
  checkVersionData?(params: { platform: string; version: string; code: string }): Promise<{ newVersion?: unknown }>;
  checkVersion(state: AppStateT): Promise<number>;
}

export const UPDATE_FAILED_TEXT = '检查更新失败';

export interface SettingDeps {
  appInfo: AppInfoSource;
  updates: UpdateChecks;
  clearScreens(): void;
  renewScreens(): void;
}

const defaults: SettingDeps = {
  appInfo,
  updates: AppUpdateService as UpdateChecks,
  clearScreens: clearAllScreens,
  renewScreens: renewKeptScreens,
};

export default function SettingCtrl(ctx: ScreenCtx, deps: SettingDeps = defaults) {
  const { AppState, MyDialog, deviceStore, JpushService } = ctx;
  const app = useAppVersion(deps.appInfo);
  const checking = ref(false);
  let entered = false;

  ctx.onEnter(() => {
    if (entered) return;
    entered = true;
    void app.load();
    AppState.isLogin();
  });

  /** The session ends on this device whatever the server said: no token is kept or sent. */
  function endSession(): void {
    deviceStore.remove('token');
    AppState.token = '';
    deviceStore.remove('rongcloud_token');
    AppState.rongcloud_token = '';
    JpushService.clearAlias();
    JpushService.clearTags();
    deps.clearScreens();
  }

  const logoutAction = createAction(ctx, {
    request: () => ({ act: 'setting', op: 'logout' }),
    tip: (text) => MyDialog.error(text),
    done: () => {
      endSession();
      MyDialog.tip('成功退出！');
      AppState.gobackPage('/tab/home');
      AppState.mineReload = true;
    },
    failed: (r) => {
      endSession();
      // a lost session has moved to the sign-on screen already
      if (r.kind !== 'signedOut') AppState.gobackPage('/tab/home');
      AppState.mineReload = true;
    },
  });

  async function checkVersion(): Promise<void> {
    if (checking.value) return;
    const u = deps.updates;
    if (typeof u.checkVersionData !== 'function') return MyDialog.tip(UPDATE_FAILED_TEXT);
    checking.value = true;
    try {
      const info = await u.checkVersionData({ platform: 'android', version: app.version.value, code: Constant.ss });
      if (versionNumber(app.version.value) === versionNumber(info?.newVersion)) MyDialog.tip('当前版本是最新版本');
      else await u.checkVersion(AppState).catch(() => MyDialog.tip(UPDATE_FAILED_TEXT));
    } catch (e) {
      // a transport failure has been shown by the access path
      if (!isOptFailure(e)) MyDialog.tip(String(e));
    } finally {
      checking.value = false;
    }
  }

  return reactive({
    version: app.version,
    checking,
    logoutBusy: logoutAction.busy,
    go: (path: string) => AppState.gotoPage(path),
    goback: () => AppState.goback(),
    doClear(): void {
      deps.renewScreens();
      MyDialog.tip('清除缓存成功');
    },
    checkVersion,
    logout(): void {
      if (logoutAction.busy.value) return;
      MyDialog.confirm('退出提示', '确定要注销登录吗？', '确定了', '不了', () => void logoutAction.run());
    },
  });
}
