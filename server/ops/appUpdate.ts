// The app's update check, asked by GET: the newest version in the version-number form ("1.0.0" is 10000).
import type { OpTable } from '../handler';
import { ok } from '../lib/envelope';

export const DEFAULT_NEW_VERSION = 10000;

function versionSetting(): number {
  const n = Number(process.env.SHOP_APP_NEW_VERSION);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_NEW_VERSION;
}

export const ops: OpTable = {
  'login/appSingleCheckUpdate': {
    run() {
      const v = versionSetting();
      return ok({ newVersion: v, minVersion: v, content: '', downloadUrl: '' });
    },
  },
};
