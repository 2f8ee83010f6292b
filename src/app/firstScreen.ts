// The first screen comes with the start bundle, one round trip sooner than a lazy chunk.
import HomePage from '@/templates/home.vue';
import HomeCtrl from '@/controllers/shop/HomeCtrl';
import { primeScreen } from './screenModules';
import { matchRoute } from './routeMatch';
import { FALLBACK_PATH } from './routes';
import { HOME_FIRST_REQUESTS } from '@/controllers/shop/home/firstRequests';
import type { OptRecord } from '@/models/records';

primeScreen('tab.home', { page: HomePage, controller: HomeCtrl });

/** Sends the home tab's first requests when the app opens on it (an unknown path opens it too). */
export function sendFirstRequests(path: string, send: (record: OptRecord) => void): void {
  const m = matchRoute(path.split('?')[0]) ?? matchRoute(FALLBACK_PATH);
  if (m?.state.name === 'tab.home') HOME_FIRST_REQUESTS.forEach((r) => send(r));
}
