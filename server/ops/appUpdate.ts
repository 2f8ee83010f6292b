// The package update check the app asks at start and from its settings.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { str } from '../lib/input';
import { demoPackageDigest, PACKAGE_PATH, release, setRelease } from '../lib/appPackage';
import { registerTestHook } from '../web/testApi';

export const ops: OpTable = {
  'login/appSingleCheckUpdate': {
    run(c) {
      if (str(c.input, 'code') !== c.db.store_code) return fail('店铺不存在');
      const r = release(c.db);
      return ok({
        newVersion: r.newVersion,
        minVersion: r.minVersion,
        content: r.content,
        downloadUrl: c.url(PACKAGE_PATH),
        sha256: demoPackageDigest(),
      });
    },
  },
};

registerTestHook('app_release', (db, input) => {
  const change: { newVersion?: number; minVersion?: number } = {};
  if (input.newVersion !== undefined) change.newVersion = Number(input.newVersion);
  if (input.minVersion !== undefined) change.minVersion = Number(input.minVersion);
  return setRelease(db, change);
});
