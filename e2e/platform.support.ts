// Steps of the platform browser tests: a stand-in container, push client and chat widget in the page.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { installContainerFake, type ContainerFakeLog, type ContainerFakeOptions } from '../src/platform/fakes/containerFake';
import { installPushFake, type PushFakeLog } from '../src/platform/fakes/pushFake';
import { installChatFake, type ChatFakeLog, type ChatFakeOptions } from '../src/platform/fakes/chatFake';
import { nativeBack, nativeLog, onAndroidBridge } from './container.support';

type Fakes = { __container: ContainerFakeLog & { pressBack(): void; showKeyboard(): void }; __jpush: PushFakeLog; __chat: ChatFakeLog };

/** An Android container (unless told) with the version 1.0.4 that has no update, unless told. */
export async function inContainer(page: Page, opts: ContainerFakeOptions = {}): Promise<void> {
  await page.addInitScript(installContainerFake, { version: '1.0.4', ...opts });
}

export const withPush = (page: Page) => page.addInitScript(installPushFake);
export const withChat = (page: Page, opts: ChatFakeOptions = {}) => page.addInitScript(installChatFake, opts);

export const pressBack = (page: Page) => page.evaluate(() => (window as unknown as Fakes).__container.pressBack());
export const showKeyboard = (page: Page) => page.evaluate(() => (window as unknown as Fakes).__container.showKeyboard());
export const containerLog = (page: Page) =>
  page.evaluate(() => {
    const { calls, toasts, exits, keyboard, opened } = (window as unknown as Fakes).__container;
    return { calls, toasts, exits, keyboard, opened };
  });

/** Opens a notice the way the push client does; `platform` "ios" puts the record on the event. */
export const openNotice = (page: Page, notice: unknown, platform: 'android' | 'ios' = 'android') =>
  page.evaluate(([n, p]) => (window as unknown as Fakes).__jpush.open(n, p as 'android' | 'ios'), [notice, platform] as const);

export const notice = (extra: Record<string, unknown>) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });

export const chatLog = (page: Page) =>
  page.evaluate(() => {
    const { calls, config } = (window as unknown as Fakes).__chat;
    return { calls, config };
  });
export const chatLookup = (page: Page, memberId: string) =>
  page.evaluate((id) => (window as unknown as Fakes).__chat.lookup(id), memberId);

/** The release the shop announces; nothing given brings back the demo release. */
export async function announce(request: APIRequestContext, versions: { newVersion?: number; minVersion?: number } = {}) {
  const r = await request.post('/__test/app_release', { data: versions });
  expect(r.ok()).toBeTruthy();
}

/**
 * The two containers the back key is tried in: the stand-in of the whole container interface, and the
 * Android bridge under the app's own @capacitor/core (both report the short toasts and the exits).
 */
export const BACK_KEY_CONTAINERS = {
  'the stand-in container': {
    install: (page: Page) => inContainer(page),
    ready: async (_page: Page) => undefined,
    press: pressBack,
    log: async (page: Page) => {
      const { toasts, exits } = await containerLog(page);
      return { toasts, exits };
    },
  },
  'the Android bridge': {
    install: (page: Page) => onAndroidBridge(page),
    // the key is the app's once the App plugin holds its listener
    ready: (page: Page) => expect.poll(async () => (await nativeLog(page)).listeners).toContain('App.backButton'),
    press: nativeBack,
    log: async (page: Page) => {
      const { toasts, exits, webViewBacks } = await nativeLog(page);
      // a press the app did not take would step the web view back by itself
      expect(webViewBacks).toBe(0);
      return { toasts, exits };
    },
  },
};
