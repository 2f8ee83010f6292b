// Steps of the account browser tests: fresh phone numbers, the captcha a person would read, form fields.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen } from './support';

/** The SMS code the e2e server sends (SHOP_FIXED_SMS_CODE). */
export const SMS_CODE = '246810';

let seq = 0;
/** A mobile number no other test uses. */
export function freshPhone(): string {
  const t = String(Date.now() % 1_000_000).padStart(6, '0');
  return '136' + t + String((process.pid + seq++) % 100).padStart(2, '0');
}

/** A field of the screen that shows, by its record key. */
export function field(page: Page, name: string) {
  return activeScreen(page).locator(`input[name="${name}"]`);
}

/** The captcha text of the picture the reset screen shows now. */
export async function readCaptcha(page: Page, request: APIRequestContext): Promise<string> {
  const pic = activeScreen(page).locator('img.captcha-pic');
  await expect(pic).toHaveAttribute('src', /nchash=/);
  const nchash = new URL((await pic.getAttribute('src'))!).searchParams.get('nchash');
  const r = await request.post('/__test/captcha', { data: { nchash } });
  const { text } = await r.json();
  expect(text).toBeTruthy();
  return text;
}

/** The self-closing alert with this text: shown, then gone by itself after about a second. */
export async function expectSelfClosingAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('.van-dialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  const shown = Date.now();
  await expect(alert).toBeHidden({ timeout: 3000 });
  expect(Date.now() - shown).toBeGreaterThan(500);
}

/** Makes the page look like it runs inside the iOS container: the container object and its message bridge. */
export async function pretendContainer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios' };
    // the container library reads the platform off the bridge; plugin calls go nowhere
    w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  });
}
