// The app as the Android container runs it: its own @capacitor/core and plugins over a fake of the bridge
// the web view injects, and a container build served from https://localhost asking the shop server. The
// back key's exit rule runs on this bridge in platform.spec.ts.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, openApp, testMember } from './support';
import { announce } from './platform.support';
import { longPress } from './member_extras.support';
import { nativeBack, nativeKeyboard, nativeLog, onAndroidBridge } from './container.support';

const screenIs = (page: Page, name: string) => expect(activeScreen(page)).toHaveAttribute('data-screen', name);

test.describe('on the Android bridge', () => {
  test('back key: with the keyboard open on a screen with a back step the first press only closes it', async ({ page }) => {
    await onAndroidBridge(page);
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/goods_detail/5/');
    await screenIs(page, 'goods_detail');
    await expect.poll(async () => (await nativeLog(page)).listeners).toContain('Keyboard.keyboardDidShow');
    await nativeKeyboard(page);
    await page.waitForTimeout(100);
    await nativeBack(page);
    await expect.poll(async () => (await nativeLog(page)).keyboard).toBe(false);
    await screenIs(page, 'goods_detail');
    await nativeBack(page);
    await screenIs(page, 'tab');
    expect((await nativeLog(page)).calls.filter(([p, m]) => p === 'Keyboard' && m === 'hide')).toHaveLength(1);
  });

  test('signed out: goods detail → cart → sign-on, then the back key or the browser back lands on the goods detail and stays', async ({ page }) => {
    await onAndroidBridge(page);
    await openApp(page, '/tab/home', { store_id: 12 });
    for (const back of [() => nativeBack(page), () => page.goBack()]) {
      await followLink(page, '/goods_detail/5/');
      await screenIs(page, 'goods_detail');
      await activeScreen(page).locator('.cart-icon').first().click();
      await expect(page).toHaveURL(/#\/signon$/);
      await screenIs(page, 'signon');
      await back();
      await expect(page).toHaveURL(/#\/goods_detail\/5\/$/);
      // the cart, whose gate sent the shopper to sign-on, does not open again
      await page.waitForTimeout(1500);
      await expect(page).toHaveURL(/#\/goods_detail\/5\/$/);
      await screenIs(page, 'goods_detail');
      await nativeBack(page);
      await screenIs(page, 'tab');
    }
  });

  test.describe('package update', () => {
    test.describe.configure({ mode: 'serial' });
    test.afterAll(async ({ request }) => announce(request));

    test('the installed 1.0.3 is read from the container; 10004 on Wi-Fi offers the update; the checked file goes to the installer', async ({ page, request }) => {
      const m = await testMember(request);
      await announce(request, { newVersion: 10004, minVersion: 10003 });
      await onAndroidBridge(page, { version: '1.0.3', network: 'wifi', progress: [0.25, 0.5, 0.75, 1], stepMs: 400 });
      const sent = captureOps(page);
      await openApp(page, '/tab/home', { store_id: 12, token: m.token });
      const dialog = page.locator('.van-dialog');
      await expect(dialog.locator('.van-dialog__header')).toHaveText('APP版本更新');
      const check = sent.find((s) => s.op === 'appSingleCheckUpdate')!;
      expect(check.query).toMatchObject({ version: '1.0.3', platform: 'android' });
      // the check needs no session, so the member's token stays off its address
      expect(check.query).not.toHaveProperty('token');
      await dialog.getByText('更新', { exact: true }).click();

      const overlay = page.getByTestId('download-overlay');
      await expect(overlay.locator('.van-progress__pivot')).toHaveText(/^(25|50|75)%$/);
      await expect(overlay).toBeHidden();
      await expect.poll(async () => (await nativeLog(page)).opened).toHaveLength(1);
      const log = await nativeLog(page);
      const [[path, type, digest]] = log.opened;
      expect(path).toBe('file:///data/user/0/com.corvenna.shop/files/apk/crvn.apk');
      expect(type).toBe('application/vnd.android.package-archive');
      const announced = await (await request.get('/mobilecustommember/index.php?act=login&op=appSingleCheckUpdate&code=corvenna0001')).json();
      expect(digest).toBe(announced.datas.sha256);
      expect(log.downloads.map((d) => d.path)).toEqual([path]);
      await expect(page.locator('.screen-backdrop')).toBeHidden();
    });
  });

  test('the about page shows the installed version; a long press saves the QR picture into "appqr" of the external storage', async ({ page, request, baseURL }) => {
    const m = await testMember(request);
    await onAndroidBridge(page, { version: '1.0.7' });
    await openApp(page, '/about_us', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).getByText('Corvenna@1.0.7版')).toBeVisible();
    await longPress(page, 'img.about-qr');
    await page.getByRole('button', { name: '是的' }).click();
    await expectToast(page, '保存成功,保存在目录appqr下');
    const log = await nativeLog(page);
    expect(log.files).toContain('file:///storage/emulated/0/appqr/download_qr.png');
    expect(log.downloads).toEqual([{ url: `${baseURL}data/app/imgs/download_qr.png`, path: 'file:///storage/emulated/0/appqr/download_qr.png', headers: {} }]);
  });
});

test.describe('a container build served from https://localhost', () => {
  test.describe.configure({ mode: 'serial' });
  let dir = '';

  test.beforeAll(async ({ baseURL }, info) => {
    info.setTimeout(120_000);
    // a container build names the shop server in its settings, as the README says
    dir = join(process.cwd(), `dist-container-${new URL(baseURL!).port}`);
    execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_WEB_PATH_DEV: '', VITE_WEB_PATH_PROD: baseURL },
      stdio: 'pipe',
    });
  });

  test.afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** The web view serves the build from its own origin, as the container does. */
  async function serveBuild(page: Page, origin: string): Promise<void> {
    // the test's shop server is on the loopback address, which the browser lets a page of another address
    // reach only with the local-network permission; a shop's own server is on the public network
    await page.context().grantPermissions(['local-network-access'], { origin });
    await page.route(origin + '/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = normalize(join(dir, path === '/' ? 'index.html' : decodeURIComponent(path)));
      if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ path: file });
    });
  }

  test('at https://localhost with the bridge it asks the shop server, passes its CORS rules and shows the home tab', async ({ page, baseURL }) => {
    await serveBuild(page, 'https://localhost');
    await onAndroidBridge(page, { serverUrl: 'https://localhost' });
    const sent = captureOps(page);
    const origins: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(baseURL!)) origins.push(r.headers().origin ?? '');
    });
    await openApp(page, '/tab/home', { store_id: 12 }, 'https://localhost');
    await expect(page.locator('.home-title.active')).toHaveText('推荐');
    await expect(page.locator('.esb .goods-tile').first()).toBeVisible();
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((s) => s.query.store_id === '12')).toBe(true);
    expect(origins).toContain('https://localhost');
    await expect(page.getByText('网络请求错误！')).toHaveCount(0);
    // the back key is the container's here too
    await expect.poll(async () => (await nativeLog(page)).listeners).toContain('App.backButton');
  });

  test('the same build on another origin gets no CORS permission: nothing loads', async ({ page }) => {
    await serveBuild(page, 'https://copy.example');
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await openApp(page, '/tab/home', { store_id: 12 }, 'https://copy.example');
    await expectToast(page, '网络请求错误！');
    expect(failed.some((u) => u.includes('/mobilecustommember/index.php'))).toBe(true);
    await expect(page.locator('.esb .goods-tile')).toHaveCount(0);
  });
});
