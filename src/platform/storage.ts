// The device key-value store. The container's web view keeps localStorage across restarts.

export const deviceStore = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: unknown): void {
    try {
      localStorage.setItem(key, String(value));
    } catch {
      /* storage full or disabled: the value lives for this run only */
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      /* nothing stored */
    }
  },
};

export type DeviceStore = typeof deviceStore;
