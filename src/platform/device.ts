// Device services of the native container, loaded only inside it; every call is harmless in a browser
// and in a container that lacks the plugin.
import { isNative } from './native';

async function quietly(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.warn('device service unavailable', e);
  }
}

export const device = {
  async keyboardSetup(): Promise<void> {
    if (!isNative()) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await quietly(() => Keyboard.setAccessoryBarVisible({ isVisible: true }));
    await quietly(() => Keyboard.setScroll({ isDisabled: true }));
  },
  async hideSplash(): Promise<void> {
    if (!isNative()) return;
    await quietly(async () => (await import('@capacitor/splash-screen')).SplashScreen.hide());
  },
  /** Registers the hardware back key; the handler replaces the default history back. */
  async onBackButton(handler: () => void): Promise<void> {
    if (!isNative()) return;
    await quietly(async () => (await import('@capacitor/app')).App.addListener('backButton', () => handler()));
  },
  async exitApp(): Promise<void> {
    if (!isNative()) return;
    await quietly(async () => (await import('@capacitor/app')).App.exitApp());
  },
};

export type Device = typeof device;
