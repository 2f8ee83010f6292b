// The demo package file the update check points to.
import type { WebRoute } from './types';
import { send } from './types';
import { demoPackage, PACKAGE_PATH } from '../lib/appPackage';

export const appPackageFile: WebRoute = (req, res, c) => {
  if (c.url.pathname !== PACKAGE_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  return send(res, 200, 'application/vnd.android.package-archive', demoPackage(), { 'Cache-Control': 'no-store' });
};
