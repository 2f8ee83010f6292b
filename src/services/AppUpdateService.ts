// Android package update: asks the shop server for the newest version, offers it (optional) or starts it
// at once (forced), and downloads the package behind the progress overlay.
import type { AppStateT } from '@/app/AppState';
import { container as currentContainer, type NativeContainer } from '@/platform/container';
import { http, type Http } from '@/models/http';
import { isOptFailure } from '@/models/envelope';
import { NETWORK_ERROR_TEXT } from '@/models/myHttpInterceptor';
import { Constant } from '@/myconfig/Constant';
import { MyDialog } from '@/utils/MyDialog';
import { sanitizeHtml } from '@/utils/sanitize';
import { isEmpty } from '@/utils/StringUtil';
import { askUpdate } from './update/updateDialog';
import { createPackageDownload, type DownloadDeps, type PackageInfo } from './update/packageDownload';
import { OPTIONAL_UPDATE, FORCED_UPDATE, updateFlag, updateTitle } from './update/versions';

/** The update check's reply: `newVersion` and `minVersion` already in the version-number form. */
export interface VersionInfo extends PackageInfo {
  content?: unknown;
  newVersion?: unknown;
  minVersion?: unknown;
}

export interface CheckParams {
  platform: string;
  version: string;
  code: string;
}

export const NO_VERSION_TEXT = '无法读取当前版本';

export interface UpdateDeps extends DownloadDeps {
  http: Pick<Http, 'getJson'>;
  checkUrl: string;
  storeCode: string;
  /** the update dialog: true for "更新" */
  askUpdate(title: string, html: string): Promise<boolean>;
}

type UpdateHost = Pick<AppStateT, 'update_title' | 'targetPath' | 'progress_v'>;

export function createAppUpdateService(d: UpdateDeps) {
  const downloadPackage = createPackageDownload(d);

  /** The reply's `datas`; fails with the server's `error` text, or the transport failure. */
  async function checkVersionData(params: CheckParams): Promise<VersionInfo> {
    const reply = (await d.http.getJson(d.checkUrl, { ...params })) as { error?: unknown; datas: VersionInfo & { error?: unknown } };
    const error = !isEmpty(reply.error) ? reply.error : reply.datas.error;
    if (!isEmpty(error)) throw String(error);
    return reply.datas;
  }

  async function installedVersion(c: NativeContainer | null): Promise<string> {
    const v = c ? await c.appVersion().catch(() => '') : '';
    if (!v) throw NO_VERSION_TEXT;
    return v;
  }

  /** Answers the update flag as soon as it is decided; fails with a text to show ('' when already shown). */
  async function checkVersion(state: UpdateHost): Promise<number> {
    const c = d.container();
    const params: CheckParams = { platform: 'android', version: '', code: d.storeCode };
    const network = c ? await c.networkType().catch(() => 'unknown') : 'unknown';
    params.version = await installedVersion(c);
    let info: VersionInfo;
    try {
      info = await checkVersionData(params);
    } catch (reason) {
      if (!isOptFailure(reason)) throw reason;
      // the interceptor has shown the failure; sign-on has taken over for a lost session
      throw reason.kind === 'signedOut' ? '' : NETWORK_ERROR_TEXT;
    }
    const flag = updateFlag(params.version, info.newVersion, info.minVersion);
    if (flag === OPTIONAL_UPDATE || flag === FORCED_UPDATE) state.update_title = updateTitle(network);
    if (flag === OPTIONAL_UPDATE) {
      void d.askUpdate(state.update_title ?? '', sanitizeHtml(info.content)).then((yes) => {
        if (yes) void downloadPackage(state, info);
      });
    } else if (flag === FORCED_UPDATE) {
      void downloadPackage(state, info);
    }
    return flag;
  }

  return { checkVersionData, checkVersion };
}

export type AppUpdate = ReturnType<typeof createAppUpdateService>;

export const AppUpdateService: AppUpdate = createAppUpdateService({
  http,
  checkUrl: Constant.CHECK_VERSION_URL,
  storeCode: Constant.ss,
  serverOrigin: Constant.ServerOrigin,
  container: currentContainer,
  MyDialog,
  askUpdate,
});
