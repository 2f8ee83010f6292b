// Device services of the native container used at start; every call is harmless in a plain browser.
import { container } from './container';

export const device = {
  keyboardSetup(): void {
    container()?.keyboardSetup();
  },
  hideSplash(): void {
    container()?.hideSplash();
  },
  /** Registers the hardware back key (Android only); the handler replaces the default history back. */
  onBackButton(handler: () => void): void {
    const c = container();
    if (c && c.platform === 'android') c.onBackButton(handler);
  },
};

export type Device = typeof device;
