import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, installWechat, openApp, testMember, wechatCalls } from './support';
import { expectSelfClosingAlert, field, freshPhone, pretendContainer, readCaptcha, SMS_CODE } from './accounts.support';
import { startOwnShop } from './ownShop';

function button(page: Page, text: string) {
  return activeScreen(page).getByRole('button', { name: text, exact: true });
}

async function signOn(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, 'username').fill(mobile);
  await field(page, 'password').fill(password);
  await button(page, '登录').click();
}

test.describe('accounts', () => {
  test('sign up with an SMS code, sign out, sign on again; a wrong password keeps the fields', async ({ page }) => {
    const phone = freshPhone();
    const sent = captureOps(page);
    await openApp(page, '/signon', { store_id: 12 });
    await button(page, '注册').click();
    await expect(page).toHaveURL(/#\/signup$/);
    await expect(activeScreen(page).locator('.van-nav-bar__title')).toHaveText('注册');

    await field(page, 'mobile').fill(phone);
    await field(page, 'password').fill('secret123');
    await field(page, 'password').focus();
    await expect.poll(() => sent.filter((s) => s.op === 'check_phone').map((s) => s.body.phone)).toEqual([phone]);
    await field(page, 'password_confirm').fill('secret123');
    await button(page, '获取手机验证码').click();
    await expect(activeScreen(page).locator('.code-button')).toBeDisabled();
    await expect(field(page, 'mobile')).toHaveAttribute('readonly', '');
    await expect(activeScreen(page).locator('.code-button')).toHaveText(/^\d+s后重新获取$/);
    await field(page, 'verify_code').fill(SMS_CODE);
    await button(page, '注册').click();

    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expectSelfClosingAlert(page, '注册成功');
    const register = sent.find((s) => s.op === 'register')!;
    expect(register.body).toMatchObject({ mobile: phone, username: phone, verify_code: SMS_CODE, isWebView: false, store_id: 12 });
    expect(register.body.nchash).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.find((s) => s.op === 'get_verify')!.body.nchash).toBe(register.body.nchash);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    // sign out by dropping the stored session
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    await followLink(page, '/signon');
    await expect(field(page, 'username')).toHaveValue('');
    await signOn(page, phone, 'wrong-password');
    await expectToast(page, '失败:手机号或密码错误');
    await expect(page).toHaveURL(/#\/signon$/);
    await expect(field(page, 'username')).toHaveValue(phone);
    await expect(field(page, 'password')).toHaveValue('wrong-password');

    await field(page, 'password').fill('secret123');
    await button(page, '登录').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBe(token);
  });

  test('the code button counts down and is usable again after 61 s', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '/signup', { store_id: 12 });
    const code = activeScreen(page).locator('.code-button');
    await field(page, 'mobile').fill(freshPhone());
    await code.click();
    await expect(code).toBeDisabled();
    await expect(code).toHaveText('获取手机验证码');
    await page.clock.runFor(1000);
    await expect(code).toHaveText('60s后重新获取');
    await page.clock.runFor(59_000);
    await expect(code).toHaveText('1s后重新获取');
    await expect(code).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(code).toHaveText('获取手机验证码');
    await expect(code).toBeEnabled();
  });

  test('reset the password with the captcha and the code; the old password stops working', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/signon', { store_id: 12 });
    await activeScreen(page).getByText('忘记密码').click();
    await expect(page).toHaveURL(/#\/forget$/);
    await field(page, 'mobile').fill(m.mobile);
    await field(page, 'password').fill('brandnew1');
    await field(page, 'repassword').fill('brandnew1');

    // a wrong captcha: "验证码不正确", the field empties and a new picture shows
    const pic = activeScreen(page).locator('img.captcha-pic');
    const firstPic = await pic.getAttribute('src');
    await field(page, 'img_code').fill('----');
    await button(page, '获取验证码').click();
    await expectToast(page, '验证码不正确');
    await expect(field(page, 'img_code')).toHaveValue('');
    await expect(pic).not.toHaveAttribute('src', firstPic!);
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120);

    await field(page, 'img_code').fill(await readCaptcha(page, request));
    await button(page, '获取验证码').click();
    await expect(activeScreen(page).locator('.code-button')).toBeDisabled();
    await field(page, 'verify_code').fill(SMS_CODE);
    await button(page, '设置新密码').click();
    await expect(page.locator('.van-dialog').filter({ hasText: '密码重置成功' })).toBeVisible();
    await expect(page).toHaveURL(/#\/forget$/);
    await expect(page).toHaveURL(/#\/signon$/, { timeout: 3000 });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    await signOn(page, m.mobile, m.password);
    await expectToast(page, '失败:手机号或密码错误');
    await field(page, 'password').fill('brandnew1');
    await button(page, '登录').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
  });

  test.describe('on a 375x812 touch screen', () => {
    test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

    test('reset: a refusal after the captcha was read renews it; the new picture’s text gets the code', async ({ page, request }) => {
      const m = await testMember(request);
      await openApp(page, '/forget', { store_id: 12 });
      const pic = activeScreen(page).locator('img.captcha-pic');
      // a well-formed number that has no account: the shop reads the captcha, then refuses the number
      await field(page, 'mobile').fill(freshPhone());
      const firstPic = await pic.getAttribute('src');
      await field(page, 'img_code').fill(await readCaptcha(page, request));
      await button(page, '获取验证码').tap();
      await expectToast(page, '该手机号未注册');
      await expect(field(page, 'img_code')).toHaveValue('');
      await expect(pic).not.toHaveAttribute('src', firstPic!);

      await field(page, 'mobile').fill(m.mobile);
      await field(page, 'img_code').fill(await readCaptcha(page, request));
      await button(page, '获取验证码').tap();
      await expect(activeScreen(page).locator('.code-button')).toBeDisabled();
      await expect(field(page, 'mobile')).toHaveAttribute('readonly', '');
      await expect(page.locator('.van-toast').filter({ hasText: '验证码不正确' })).toHaveCount(0);
    });
  });

  test('a member without a mobile number is sent to /phonelock; after binding the screen is reachable', async ({ page, request }) => {
    const m = await testMember(request, { bind: false });
    const phone = freshPhone();
    const sent = captureOps(page);
    await openApp(page, '/account_seting', { store_id: 12, token: m.token });
    await expect(page).toHaveURL(/#\/phonelock$/);
    await expect(activeScreen(page).locator('.van-nav-bar__title')).toHaveText('绑定手机号');

    await button(page, '获取验证码').click();
    await expectToast(page, '请填写手机号码!');
    await field(page, 'mobile').fill(phone);
    await button(page, '获取验证码').click();
    await expect(activeScreen(page).locator('.code-button')).toBeDisabled();
    await field(page, 'verify_code').fill(SMS_CODE);
    await button(page, '绑定手机号').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expectSelfClosingAlert(page, '绑定成功');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    expect(token).not.toBe(m.token);

    sent.length = 0;
    await followLink(page, '/account_seting');
    await expect.poll(() => sent.find((s) => s.op === 'isLogin')?.query.token).toBe(token);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/account_seting$/);
  });

  test('after a sign-on, screens that were open before are built anew', async ({ page, request }) => {
    const before = await testMember(request);
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/tab/home', { store_id: 12, token: before.token });
    await expect(page.locator('.tab-pane[data-tab="/tab/home"]')).toBeVisible();
    await followLink(page, '/tab/myself');
    await expect(page).toHaveURL(/#\/tab\/myself$/);
    await page.locator('.tab-pane[data-tab="/tab/myself"]').evaluate((el) => ((el as HTMLElement).dataset.mark = 'before'));
    await page.locator('.tab-pane[data-tab="/tab/home"]').evaluate((el) => ((el as HTMLElement).dataset.mark = 'before'));

    await followLink(page, '/signon');
    await signOn(page, m.mobile, m.password);
    await expect(page).toHaveURL(/#\/tab\/home$/);
    await expect(page.locator('.tab-pane[data-tab="/tab/home"]')).not.toHaveAttribute('data-mark', 'before');
    await followLink(page, '/tab/myself');
    await expect(page.locator('.tab-pane[data-tab="/tab/myself"]')).toBeVisible();
    await expect(page.locator('.tab-pane[data-mark="before"]')).toHaveCount(0);

    // the home tab is the start of a fresh history, and the next request carries the new token
    const token = await page.evaluate(() => localStorage.getItem('token'));
    sent.length = 0;
    await followLink(page, '/account_seting');
    await expect.poll(() => sent.find((s) => s.op === 'isLogin')?.query.token).toBe(token);
  });

  test('inside the container the WeChat button signs on through the WeChat authorisation', async ({ page }) => {
    await pretendContainer(page);
    await installWechat(page, { installed: true, authResponse: { code: 'demo-code', state: 'e2e' } });
    const sent = captureOps(page);
    await openApp(page, '/signon', { store_id: 12 });
    await activeScreen(page).locator('.wx-button').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    const calls = await wechatCalls(page);
    expect(calls.map((c) => c[0])).toEqual(['isInstalled', 'isInstalled', 'auth']);
    expect(calls[2][1]).toBe('snsapi_userinfo');
    expect(sent.find((s) => s.op === 'wxlogin')!.body).toMatchObject({ code: 'demo-code', state: 'e2e', store_id: 12 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/);
  });

  test('in a plain browser there is no WeChat button and WeChat is never asked', async ({ page }) => {
    await installWechat(page, { installed: true });
    await openApp(page, '/signon', { store_id: 12 });
    await expect(button(page, '登录')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(activeScreen(page).locator('.wx-button')).toHaveCount(0);
    expect(await wechatCalls(page)).toEqual([]);
  });
});

test.describe('sign-on limit, on a shop as a shop runs it', () => {
  let shop: Awaited<ReturnType<typeof startOwnShop>>;
  test.beforeAll(async () => {
    shop = await startOwnShop();
  });
  test.afterAll(() => shop.close());

  test('five wrong passwords: the sixth try is refused, the right password too', async ({ page }) => {
    await openApp(page, '/signon', { store_id: 12 }, shop.base);
    for (let i = 0; i < 5; i++) {
      const answered = page.waitForResponse((r) => r.url().includes('act=login&op=index'));
      await signOn(page, '13800000000', 'wrong-' + i);
      await answered;
    }
    await expectToast(page, '失败:手机号或密码错误');
    await signOn(page, '13800000000', 'corvenna123');
    await expectToast(page, '失败:密码错误次数过多，请15分钟后再试');
    await expect(page).toHaveURL(/#\/signon$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
