// Start-up, second part (the start page names it beside the start script, src/main.ts): composes the app,
// takes the first screen's requests and runs the start block.
import { createApp } from 'vue';
import App from '@/App.vue';
import '@/css/app.css';
import { AppState } from '@/app/AppState';
import '@/app/firstScreen';
import { takePageRequests } from '@/app/pageRequests';
import { earlyRequests } from '@/app/services';
import { createScreenStack } from '@/app/screenStack';
import { bindScreenStack } from '@/app/screenReset';
import { createAppRouter } from '@/app/router';
import { screenBack } from '@/app/screenBack';
import { createNavigation } from '@/app/navigation';
import { startBlock } from '@/app/startup';
import { installDirectives } from '@/directives';
import { Constant } from '@/myconfig/Constant';
import { http } from '@/models/http';
import { ClientOpt } from '@/models/ClientOpt';
import { installInterceptor, NETWORK_ERROR_TEXT } from '@/models/myHttpInterceptor';
import { MyDialog } from '@/utils/MyDialog';
import { JpushService } from '@/services/JpushService';
import { deviceStore } from '@/platform/storage';
import { holdAfterPaint } from '@/utils/idle';

/** How long the first screen's later parts wait at most for the start script's replies. */
const EARLY_HOLD_MS = 400;

// a build that cannot reach its shop server says so in place of the app
if (Constant.configError) {
  document.getElementById('app')!.textContent = Constant.configError;
  throw new Error(Constant.configError);
}

// configuration phase: route table, transitions, request interceptor
const stack = createScreenStack();
bindScreenStack(stack);
const router = createAppRouter({ stack, pageLoadFailed: () => MyDialog.tip(NETWORK_ERROR_TEXT, 1000), screenBack: () => screenBack.current() });
const nav = createNavigation(router, stack);
const rules = installInterceptor(http, {
  serverPrefix: Constant.WebPath + Constant.BackendModule + '/',
  // the update check needs no session: the token stays off its address
  withoutSession: [Constant.CHECK_VERSION_URL],
  pageSize: Constant.PageSize,
  state: AppState,
  removeStoredToken: () => deviceStore.remove('token'),
  goSignon: () => nav.toSignon('/signon'),
  toast: (msg, time) => MyDialog.tip(msg, time),
});

// the first screen's requests the start script sent are checked by the same rules as every other reply
const early = takePageRequests();
for (const r of early) earlyRequests.adopt(r.record, r.url, r.body, rules);
// what the first screen builds after its first paint lets their replies (and the pictures they name) in first
holdAfterPaint(early.map((r) => r.body), EARLY_HOLD_MS);

const screens = { path: () => router.currentRoute.value.path, canGoBack: () => stack.canGoBack() };
startBlock({ state: AppState, ClientOpt, MyDialog, JpushService, deviceStore, nav, storeCode: Constant.ss, screens });

// links to app routes in pages move forward through the router, like every other screen change
document.addEventListener('click', (ev) => {
  const a = (ev.target as Element | null)?.closest?.('a[href^="#/"]');
  if (!a || ev.defaultPrevented || ev.button !== 0 || ev.metaKey || ev.ctrlKey || ev.shiftKey || ev.altKey) return;
  ev.preventDefault();
  nav.switchTo(a.getAttribute('href')!.slice(1));
});

const app = createApp(App, { stack });
app.use(router);
installDirectives(app);
// built in a task of its own, so the app's code is not one long task with the first screen's rendering
setTimeout(() => app.mount('#app'), 0);
