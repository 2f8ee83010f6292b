// The one app-wide state every screen shares, with the operations all screens call.
import { reactive } from 'vue';
import type { ProgressV } from '@/utils/MyDialog';
import { parseFloat2, parseInt0 } from '@/utils/numbers';

export type Action = () => void;

export interface AppStateT {
  store_id: string | number;
  token: string;
  platform_name: string;
  yorder_num: number;
  mineReload: boolean;
  /** counts the WeChat payments that have ended (late ones too): order screens still alive reload on it */
  paymentsEnded: number;
  rongcloud_token?: string;
  gc_name?: string;
  from_class?: boolean;
  progress_v?: ProgressV;
  update_title?: string;
  targetPath?: string;
  isProgressShow?: boolean;
  permissions?: unknown;
  backButtonPressedOnceToExit?: boolean;

  get_yorder_num(): void;
  /** settles with true once the action has run */
  isLogin(action?: Action, check?: boolean): Promise<boolean>;
  gotoPage(path: string): void;
  gobackPage(path: string): void;
  goback(): void;
  toMine(): void;
  loadHtml(address: unknown): void;
  parseFloat(value: unknown): number | string;
  parseInt(value: unknown): number;
  checkPermission?(permission: string): void;
}

function notYet(name: string) {
  return () => console.warn(name + ' is not installed yet');
}

export function createAppState(): AppStateT {
  return reactive<AppStateT>({
    store_id: '',
    token: '',
    platform_name: '',
    yorder_num: 0,
    mineReload: false,
    paymentsEnded: 0,
    get_yorder_num: notYet('get_yorder_num'),
    isLogin: () => (notYet('isLogin')(), Promise.resolve(false)),
    gotoPage: notYet('gotoPage'),
    gobackPage: notYet('gobackPage'),
    goback: notYet('goback'),
    toMine: notYet('toMine'),
    loadHtml: notYet('loadHtml'),
    parseFloat: parseFloat2,
    parseInt: parseInt0,
  }) as AppStateT;
}

export const AppState = createAppState();
