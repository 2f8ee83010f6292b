import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, openApp, testMember } from './support';
import { expectScreen } from './checkout.support';
import { field, freshPhone, readCaptcha, SMS_CODE } from './accounts.support';
import { card, giveOrders } from './orders.support';
import { inContainer } from './platform.support';
import { installPhotoFake, type PhotoFakeLog, type PhotoFakeOptions } from '../src/platform/fakes/photoFake';

const meTab = (page: Page) => page.locator('.tab-pane[data-tab="/tab/myself"]');
const tapTab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: new RegExp('^\\s*' + title + '\\s*$') }).click();
const back = (page: Page) => activeScreen(page).locator('.van-nav-bar__left').click();
const headerAction = (page: Page, text: string) => activeScreen(page).locator('.nav-action', { hasText: text }).click();
const counter = (page: Page, label: string) => meTab(page).locator('.me-entry', { hasText: label }).locator('.me-count');
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

async function signOn(page: Page, mobile: string, password: string) {
  return page.request.post('/mobilecustommember/index.php?act=login&op=index', { data: { username: mobile, password } }).then((r) => r.json());
}

test.describe('me tab', () => {
  test('signed out: "我" opens sign-on; back shows "登录" | "注册" and no counters; re-entry sends nothing', async ({ page }) => {
    await openApp(page, '/tab/home');
    const sent = captureOps(page);
    await tapTab(page, '我');
    await expectScreen(page, 'signon');
    await back(page);
    await expect(meTab(page).locator('.me-sign')).toHaveText('登录|注册');
    await expect(meTab(page).locator('.me-count')).toHaveCount(0);
    await expect(meTab(page).locator('.me-avatar')).toHaveAttribute('src', /data\/app\/img\/kehu\.png$/);
    await tapTab(page, '首页');
    const before = sent.length;
    await tapTab(page, '我');
    await expect(meTab(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect(sent.slice(before).filter((o) => o.act !== 'home' && o.op !== 'get_yorder_num')).toEqual([]);
  });

  test('signed on: the server counters, 0 shown; after "确认收货" one load, then none', async ({ page, request }) => {
    const m = await testMember(request);
    const [, shipped] = await giveOrders(request, m.member_id, [{ state: 20 }, { state: 30 }, { state: 30 }]);
    const sent = captureOps(page);
    await openApp(page, '/tab/myself', { token: m.token, store_id: 12 });
    await expect(counter(page, '待收货')).toHaveText('2');
    await expect(counter(page, '待付款')).toHaveText('0');
    await expect(counter(page, '全部订单')).toHaveText('3');
    await expect(meTab(page).locator('.me-name')).toHaveText('测试会员' + m.member_id);

    await meTab(page).locator('.me-entry', { hasText: '待收货' }).click();
    await card(page, 3, shipped.order_id).getByRole('button', { name: '确认收货' }).click();
    await expectToast(page, '确认收货成功');
    await expect(page).toHaveURL(/#\/tab\/myself$/);
    await expect(counter(page, '待收货')).toHaveText('1');
    const loads = () => sent.filter((o) => o.act === 'setting' && o.op === 'index').length;
    expect(loads()).toBe(2);
    await tapTab(page, '首页');
    await tapTab(page, '我');
    await page.waitForTimeout(500);
    expect(loads()).toBe(2);
  });
});

test.describe('settings', () => {
  test('logout: "不了" sends nothing; "确定了" → "成功退出！", the home tab, no token kept or sent; "我" → sign-on', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/setting', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.van-cell', { hasText: '关于Corvenna' })).toContainText('(当前版本：1.0.0)');
    await activeScreen(page).getByRole('button', { name: '退出登录' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '不了' }).click();
    await page.waitForTimeout(300);
    expect(sent.filter((o) => o.op === 'logout')).toEqual([]);

    await activeScreen(page).getByRole('button', { name: '退出登录' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定了' }).click();
    await expectToast(page, '成功退出！');
    await expect(page).toHaveURL(/#\/tab\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    const after = sent.length;
    await tapTab(page, '我');
    await expectScreen(page, 'signon');
    expect(sent.slice(after).every((o) => !o.query.token)).toBe(true);
    // the server ended the session too
    expect((await request.post(`/mobilecustommember/index.php?act=setting&op=index&token=${m.token}`, { data: {} }).then((r) => r.json())).login).toBe(0);
  });

  test('in the container: the installed version shows; "检查更新" with the same version: "当前版本是最新版本"', async ({ page, request }) => {
    const m = await testMember(request);
    await inContainer(page, { version: '1.0.4' });
    const sent = captureOps(page);
    await openApp(page, '/setting', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.van-cell', { hasText: '关于Corvenna' })).toContainText('(当前版本：1.0.4)');
    const before = sent.length;
    await activeScreen(page).locator('.van-cell', { hasText: '检查更新' }).click();
    await expectToast(page, '当前版本是最新版本');
    expect(sent.slice(before).find((o) => o.op === 'appSingleCheckUpdate')?.query).toMatchObject({ version: '1.0.4', platform: 'android' });
  });
});

test.describe('profile', () => {
  test('nickname "茶/花#1" → "修改成功！", shown on the personal settings and the me tab', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/tab/myself', { token: m.token, store_id: 12 });
    await expect(meTab(page).locator('.me-name')).toHaveText('测试会员' + m.member_id);
    await meTab(page).locator('.me-avatar').click();
    await expectScreen(page, 'personal_center');
    await activeScreen(page).locator('.van-cell', { hasText: '昵称' }).click();
    await expectScreen(page, 'name_gai');
    await field(page, 'customer_name').fill('茶/花#1');
    await headerAction(page, '保存');
    await expectToast(page, '修改成功！');
    await expectScreen(page, 'personal_center');
    await expect(activeScreen(page).locator('.van-cell', { hasText: '昵称' })).toContainText('茶/花#1');
    // the nickname now travels in the editor's route
    await activeScreen(page).locator('.van-cell', { hasText: '昵称' }).click();
    await expect(field(page, 'customer_name')).toHaveValue('茶/花#1');
    await page.reload();
    await expectScreen(page, 'name_gai');
    await expect(field(page, 'customer_name')).toHaveValue('茶/花#1');
    await page.goto('/#/tab/myself');
    await expect(meTab(page).locator('.me-name')).toHaveText('茶/花#1');
  });

  test('avatar: a PNG through the file chooser → "上传成功", shown; a text file named .png → "网络繁忙"', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/personal_center', { token: m.token, store_id: 12 });
    await activeScreen(page).locator('.van-cell', { hasText: '头像' }).click();
    await expectScreen(page, 'personal_gai');

    await headerAction(page, '修改');
    await expect(page.locator('.van-action-sheet__header')).toHaveText('选择图片');
    let chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
    await expect(page.locator('.van-dialog')).toContainText('网络繁忙');
    await page.locator('.van-dialog').getByRole('button', { name: '知道了' }).click();
    await expectScreen(page, 'personal_gai');

    await headerAction(page, '修改');
    chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '相册' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_1PX });
    await expectToast(page, '上传成功');
    await expectScreen(page, 'personal_center');
    const avatar = activeScreen(page).locator('img.pc-avatar');
    await expect(avatar).toHaveAttribute('src', /\/data\/upload\/avatar\/[0-9a-f]{32}\.jpg$/);
    const shown = await avatar.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    expect(shown).toBe(1);
  });
});

test('avatar from the camera stand-in: a cancel toasts the camera text and uploads nothing; a photo is uploaded', async ({ page, request }) => {
  const m = await testMember(request);
  await page.addInitScript(installPhotoFake, { camera: 'cancel' } as PhotoFakeOptions);
  const uploads: string[] = [];
  page.on('request', (r) => void (r.url().includes('op=upload_image') && uploads.push(r.url())));
  await openApp(page, `/personal_gai/${m.member_id}/x`, { token: m.token, store_id: 12 });
  await headerAction(page, '修改');
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click();
  await expectToast(page, 'User cancelled photos app');
  expect(uploads).toEqual([]);
  await page.evaluate(() => void ((window as unknown as { __camera: PhotoFakeLog }).__camera.camera = 'picture'));
  await headerAction(page, '修改');
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click();
  await expectToast(page, '上传成功');
  expect(uploads).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { __camera: PhotoFakeLog }).__camera.calls)).toEqual(['takePhoto', 'takePhoto']);
  expect(new URL(uploads[0]).searchParams.get('customer_id')).toBe(String(m.member_id));
});

test.describe('phone and password change', () => {
  test('phone: wrong captcha, then the code to the current number, locked field, "成功！"; only the new number signs on', async ({ page, request }) => {
    const m = await testMember(request);
    const other = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/account_seting', { token: m.token, store_id: 12 });
    await activeScreen(page).locator('.van-cell', { hasText: '手机号码修改' }).click();
    await expectScreen(page, 'phone_modify');
    await expect(field(page, 'member_mobile')).toHaveValue(m.mobile);

    const pic = activeScreen(page).locator('img.captcha-pic');
    await expect(pic).toHaveAttribute('src', /nchash=/);
    const firstPic = await pic.getAttribute('src');
    await field(page, 'img_code').fill('0000');
    await activeScreen(page).getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '验证码不正确');
    await expect(field(page, 'img_code')).toHaveValue('');
    await expect(pic).not.toHaveAttribute('src', firstPic!);

    await field(page, 'password').fill(m.password);
    await field(page, 'mobile').fill(other.mobile);
    await field(page, 'img_code').fill(await readCaptcha(page, request));
    await activeScreen(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(activeScreen(page).locator('.code-button')).toHaveText('60s后重新获取');
    await expect(field(page, 'mobile')).toHaveAttribute('readonly', '');
    expect(sent.filter((o) => o.op === 'get_verify').at(-1)!.body.phone_num).toBe(m.mobile);

    // a number another account holds is refused, and the field opens for a correction
    await field(page, 'verify_code').fill(SMS_CODE);
    await activeScreen(page).getByRole('button', { name: '确认' }).click();
    await expectToast(page, '该手机号已被其他账号绑定');
    await expect(field(page, 'mobile')).not.toHaveAttribute('readonly', '');

    const fresh = freshPhone();
    await field(page, 'mobile').fill(fresh);
    await activeScreen(page).getByRole('button', { name: '确认' }).dblclick();
    await expectToast(page, '成功！');
    await expectScreen(page, 'account_seting');
    expect(sent.filter((o) => o.op === 'phone_modify')).toHaveLength(2);
    expect((await signOn(page, fresh, m.password)).datas.token).toBeTruthy();
    expect((await signOn(page, m.mobile, m.password)).datas.error).toBe('手机号或密码错误');
  });

  test('password: each alert; "成功！", only the new one signs on', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/account_seting', { token: m.token, store_id: 12 });
    await activeScreen(page).locator('.van-cell', { hasText: '密码修改' }).click();
    await expectScreen(page, 'password_gai');
    const alert = async (text: string) => {
      await activeScreen(page).getByRole('button', { name: '修改' }).click();
      await expect(page.locator('.van-dialog__header')).toHaveText(text);
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
      await expect(page.locator('.van-dialog')).toBeHidden();
    };
    await alert('请输入旧密码!');
    await field(page, 'old_password').fill(m.password);
    await alert('新密码不能为空!');
    await field(page, 'new_password').fill('fresh-pass-1');
    await alert('新密码跟确认密码不一致!');
    await field(page, 'confirm_password').fill('fresh-pass-1');
    await activeScreen(page).getByRole('button', { name: '修改' }).click();
    await expectToast(page, '成功！');
    await expectScreen(page, 'account_seting');
    expect((await signOn(page, m.mobile, 'fresh-pass-1')).datas.token).toBeTruthy();
    expect((await signOn(page, m.mobile, m.password)).datas.error).toBe('手机号或密码错误');
  });
});

test('feedback of 141 characters: "已经超出1字", sent', async ({ page, request }) => {
  const m = await testMember(request);
  const sent = captureOps(page);
  await openApp(page, '/setting', { token: m.token, store_id: 12 });
  await activeScreen(page).locator('.van-cell', { hasText: '意见反馈' }).click();
  await expectScreen(page, 'feedback');
  const counterLine = activeScreen(page).locator('[data-test="counter"]');
  await expect(counterLine).toHaveText('还可以输入140字');
  const text = '好'.repeat(141);
  await activeScreen(page).locator('textarea[name="content"]').fill(text);
  await expect(counterLine).toHaveText('已经超出1字');
  await headerAction(page, '提交');
  await expectToast(page, '反馈已经提交成功');
  await expectScreen(page, 'setting');
  expect(sent.filter((o) => o.op === 'save_feedback').map((o) => o.body.content)).toEqual([text]);
});

test.describe('a new captcha after every answered code request, on a 375x812 touch screen', () => {
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

  test('phone change: a sent code empties the captcha and shows a new picture; the second request after the countdown is not "验证码不正确"', async ({ page, request }) => {
    const m = await testMember(request);
    await page.clock.install();
    await openApp(page, '/phone_modify', { token: m.token, store_id: 12 });
    const pic = activeScreen(page).locator('img.captcha-pic');
    const code = activeScreen(page).locator('.code-button');
    const used = await readCaptcha(page, request);
    const firstPic = await pic.getAttribute('src');
    await field(page, 'img_code').fill(used);
    await code.tap();
    await expect(code).toBeDisabled();
    await expect(field(page, 'img_code')).toHaveValue('');
    await expect(pic).not.toHaveAttribute('src', firstPic!);

    await page.clock.runFor(61_000);
    await expect(code).toHaveText('获取验证码');
    // what the new picture shows is what the shop now asks for
    const next = await readCaptcha(page, request);
    expect(next).not.toBe(used);
    await field(page, 'img_code').fill(next);
    await code.tap();
    // the shop's own minute per number has not passed on its clock: that, not the captcha, is the answer
    await expectToast(page, /^请\d+秒后再获取验证码$/);
    await expect(page.locator('.van-toast').filter({ hasText: '验证码不正确' })).toHaveCount(0);
  });
});
