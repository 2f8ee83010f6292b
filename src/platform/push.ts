// Push client layer over the native plugin object `window.JPush`; absent in a plain browser.

export interface PushPlugin {
  init(): void;
  setDebugMode?(on: boolean): void;
  setAlias(opts: { sequence: number; alias: string }, ok?: () => void, fail?: () => void): void;
  deleteAlias?(opts: { sequence: number }, ok?: () => void, fail?: () => void): void;
  setTags?(opts: { sequence: number; tags: string[] }, ok?: () => void, fail?: () => void): void;
  cleanTags?(opts: { sequence: number }, ok?: () => void, fail?: () => void): void;
  /** Android: the last opened notification */
  openNotification?: unknown;
}

export function pushPlugin(): PushPlugin | undefined {
  return (window as unknown as { JPush?: PushPlugin }).JPush;
}

export const OPEN_NOTIFICATION_EVENT = 'jpush.openNotification';
