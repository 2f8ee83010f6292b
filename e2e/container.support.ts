// Steps of the browser tests that run the app on a fake of the Android bridge: the app's own
// @capacitor/core and plugins talk to it as on a device (src/platform/fakes/nativeBridgeFake.ts).
import type { Page } from '@playwright/test';
import { installNativeBridgeFake, type NativeBridgeFakeOptions, type NativeBridgeLog } from '../src/platform/fakes/nativeBridgeFake';
import { androidContainer } from '../src/testing/nativeBridge';

type Win = { __native: NativeBridgeLog };

/** The page runs in the Android container: the bridge is there before any script of the page. */
export async function onAndroidBridge(page: Page, opts: Partial<NativeBridgeFakeOptions> = {}): Promise<void> {
  await page.addInitScript(installNativeBridgeFake, androidContainer({ version: '1.0.4', ...opts }));
}

export const nativeBack = (page: Page) => page.evaluate(() => (window as unknown as Win).__native.pressBack());
export const nativeKeyboard = (page: Page) => page.evaluate(() => (window as unknown as Win).__native.showKeyboard());
export const nativeLog = (page: Page) =>
  page.evaluate(() => {
    const n = (window as unknown as Win).__native;
    return {
      calls: n.calls, toasts: n.toasts, exits: n.exits, webViewBacks: n.webViewBacks, keyboard: n.keyboard, opened: n.opened,
      copies: n.copies, downloads: n.downloads, files: n.files(), listeners: n.listeners(), splashHidden: n.splashHidden,
    };
  });
