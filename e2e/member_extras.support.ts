// Steps of the member-centre extras' browser tests: the device stand-in, a sign-up with a code.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { installDeviceFake, type DeviceFakeLog, type DeviceFakeOptions } from '../src/platform/fakes/deviceFake';

/** Puts the clipboard, dialer and picture-saving stand-in into the page before the app starts. */
export async function installDevice(page: Page, opts: DeviceFakeOptions = {}): Promise<void> {
  await page.addInitScript(installDeviceFake, opts);
}

export async function deviceLog(page: Page): Promise<DeviceFakeLog> {
  return page.evaluate(() => (window as unknown as { __device: DeviceFakeLog }).__device);
}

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
