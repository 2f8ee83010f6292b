// Device services of the native container, loaded only inside it; every call is harmless in a browser.
import { isNative } from './native';

export const device = {
  async keyboardSetup(): Promise<void> {
    if (!isNative()) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: true }).catch(() => undefined);
    await Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  },
  async hideSplash(): Promise<void> {
    if (!isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  },
  /** Registers the hardware back key; the handler replaces the default history back. */
  async onBackButton(handler: () => void): Promise<void> {
    if (!isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => handler());
  },
  async exitApp(): Promise<void> {
    if (!isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

export type Device = typeof device;
