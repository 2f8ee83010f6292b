// Steps of the member-centre extras' browser tests: dials, the stand-in container's clipboard and saved
// pictures, and a sign-up with an invitation code.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen } from './support';
import type { ContainerFakeLog } from '../src/platform/fakes/containerFake';

/** Keeps the "tel:" links the app follows (the page stays) for `dials`. */
export async function recordDials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __dials: string[] };
    w.__dials = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!a) return;
        e.preventDefault();
        w.__dials.push(a.getAttribute('href')!);
      },
      true,
    );
  });
}

export const dials = (page: Page) => page.evaluate(() => (window as unknown as { __dials: string[] }).__dials);

/** What the stand-in container put on its clipboard and saved. */
export const containerDevice = (page: Page) =>
  page.evaluate(() => {
    const { copies, saves } = (window as unknown as { __container: ContainerFakeLog }).__container;
    return { copies, saves };
  });

async function op(request: APIRequestContext, act: string, op: string, body: Record<string, unknown>) {
  const r = await request.post(`/mobilecustommember/index.php?act=${act}&op=${op}`, { data: { act, op, ...body } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()) as { datas: Record<string, unknown> };
}

let phoneSeq = 0;

/** Registers a new member with an invitation code, as the sign-up screen does; answers its number. */
export async function signUpWithCode(request: APIRequestContext, crossSn: string): Promise<string> {
  const phone = '135' + String(Date.now() % 1e6).padStart(6, '0') + String(++phoneSeq % 100).padStart(2, '0');
  const nchash = (await op(request, 'login', 'nchash_init', { a: 'mobilemember_register', o: 'index' })).datas.nchash;
  expect((await op(request, 'login', 'get_verify', { nchash, phone_num: phone })).datas.error).toBeUndefined();
  const r = await op(request, 'login', 'register', { mobile: phone, password: 'secret1', password_confirm: 'secret1', verify_code: '246810', nchash, cross_sn: crossSn });
  expect(r.datas.error).toBeUndefined();
  return phone;
}

/** A finger held on the middle of an element of the shown screen for 800 ms. */
export async function longPress(page: Page, selector: string): Promise<void> {
  const target = activeScreen(page).locator(selector);
  await expect(target).toBeVisible();
  await expect(activeScreen(page)).not.toHaveClass(/slide-/);
  const box = (await target.boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
