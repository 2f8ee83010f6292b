// The session keys a start finds on the device: the store id and token kept from the last run, and the
// platform name. Read by the start block and by the start script's first requests alike.
import { isEmpty } from '@/utils/StringUtil';
import { platformName } from '@/platform/native';
import type { DeviceStore } from '@/platform/storage';

export interface StoredSession {
  store_id: number | '';
  token: string;
  platform_name: string;
}

export function storedSession(store: Pick<DeviceStore, 'get'>): StoredSession {
  const storeId = store.get('store_id');
  const token = store.get('token');
  const p = platformName();
  return {
    store_id: isEmpty(storeId) ? '' : parseInt(String(storeId), 10),
    token: isEmpty(token) ? '' : String(token),
    platform_name: p === 'ios' || p === 'android' ? p : 'web',
  };
}
