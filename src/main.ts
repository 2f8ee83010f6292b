// Start-up, first part: the first screen's requests leave at once, while the app's code (src/app/boot.ts,
// fetched beside this file) is still on its way.
import { Constant } from '@/myconfig/Constant';
import { sendPageRequests } from '@/app/pageRequests';

// a build that cannot reach its shop server says so in place of the app
if (Constant.configError) {
  document.getElementById('app')!.textContent = Constant.configError;
  throw new Error(Constant.configError);
}

try {
  sendPageRequests(location.hash.slice(1) || '/');
} catch (e) {
  // the screen asks again itself; the app starts whatever happened here
  console.error(e);
}
import('@/app/boot').catch((e: unknown) => console.error(e));
