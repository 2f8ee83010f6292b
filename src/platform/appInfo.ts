// The installed app's version, from the container; a browser has none, and screens show the default.
import { ref } from 'vue';
import { container } from './container';

export const DEFAULT_APP_VERSION = '1.0.0';

export interface AppInfoSource {
  /** the installed version text, or null where there is none to read */
  version(): Promise<string | null>;
}

export const appInfo: AppInfoSource = {
  async version() {
    const c = container();
    if (!c) return null;
    try {
      const v = await c.appVersion();
      return v ? String(v) : null;
    } catch (e) {
      console.warn('app version unavailable', e);
      return null;
    }
  },
};

/** The version a screen shows: the default until the device answers, then the installed one. */
export function useAppVersion(source: AppInfoSource = appInfo) {
  const version = ref(DEFAULT_APP_VERSION);
  function load(): Promise<string> {
    return source.version().then(
      (v) => {
        if (v) version.value = v;
        return version.value;
      },
      () => version.value,
    );
  }
  return { version, load };
}
