// Android package update check. Without its download flow it reports "no update".
import type { AppStateT } from '@/app/AppState';

export const AppUpdateService = {
  checkVersion(_state: AppStateT): Promise<number> {
    return Promise.resolve(0);
  },
};
