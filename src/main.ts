// Start-up, first part: the first screen's requests leave at once, while the app's code (src/app/boot.ts,
// which the start page names beside this script) is still on its way. The build writes this script into
// the start page itself (build/startScript.ts), so the requests leave as soon as the page has arrived.
import { Constant } from '@/myconfig/Constant';
import { sendPageRequests } from '@/app/pageRequests';

// a build that cannot reach its shop server asks nothing; the app says why in its place
if (!Constant.configError) {
  try {
    sendPageRequests(location.hash.slice(1) || '/');
  } catch (e) {
    // the screen asks again itself; the app starts whatever happened here
    console.error(e);
  }
}
