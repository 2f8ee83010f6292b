// The first screen comes with the start bundle, one round trip sooner than a lazy chunk.
import HomePage from '@/templates/home.vue';
import HomeCtrl from '@/controllers/shop/HomeCtrl';
import { primeScreen } from './screenModules';

primeScreen('tab.home', { page: HomePage, controller: HomeCtrl });

