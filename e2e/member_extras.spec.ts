import { test, expect, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, installWechat, openApp, testMember, wechatCalls } from './support';
import { pullDown } from './home.support';
import { setCoupons } from './checkout.support';
import { containerDevice, dials, longPress, recordDials, signUpWithCode } from './member_extras.support';
import { inContainer } from './platform.support';
import type { WechatShareRequest } from '../src/platform/wechat';

const title = (page: Page) => activeScreen(page).locator('.van-nav-bar__title');

/** Stores a session and starts the app again at the route (the app running now sees neither). */
async function signInAndReload(page: Page, token: string, route: string): Promise<void> {
  await page.evaluate(([t, r]) => {
    localStorage.setItem('token', t);
    history.replaceState(null, '', '#' + r);
  }, [token, route]);
  await page.reload();
}

test.describe('invitations', () => {
  test('"微信" without WeChat says so and shares nothing', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/about_us', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).getByText('我的邀请码：T' + m.member_id)).toBeVisible();
    await activeScreen(page).getByRole('button', { name: '向朋友推荐Corvenna' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    await expectToast(page, '尚未安装微信');
    await expect(page.getByRole('dialog', { name: '分享' })).toBeHidden();
  });

  test('"朋友圈" shares the encoded invitation; a long press downloads the QR picture under a clean name, without a credential', async ({ page, request, baseURL }) => {
    const m = await testMember(request);
    await installWechat(page, { installed: true });
    // the shop names its QR picture with blanks, CJK and a query
    await page.route(/act=setting&op=getAboutAs/, async (route) => {
      const r = await route.fetch();
      const body = await r.json();
      body.datas.download_qr = body.datas.download_qr.replace('download_qr.png', '下载 二维码(1).png?v=2');
      await route.fulfill({ response: r, json: body });
    });
    // the local shop draws only the pictures it names: the renamed one is its QR picture
    await page.route(/\/data\/app\/imgs\/[^/]*%E4%BA%8C%E7%BB%B4%E7%A0%81/, async (route) =>
      route.fulfill({ response: await route.fetch({ url: `${baseURL}data/app/imgs/download_qr.png` }) }),
    );
    const fetched: Record<string, string>[] = [];
    page.on('request', async (req) => {
      if (req.resourceType() === 'fetch' && req.url().includes('/data/app/imgs/')) fetched.push(await req.allHeaders());
    });
    await openApp(page, '/about_us', { token: m.token, store_id: 12 });
    await expect(title(page)).toHaveText('Corvenna');
    await expect(activeScreen(page).getByText('Corvenna@1.0.0版')).toBeVisible();
    await expect(activeScreen(page).getByText('扫描下载APP,长按保存到手机')).toBeVisible();

    await activeScreen(page).getByRole('button', { name: '向朋友推荐Corvenna' }).click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expectToast(page, '分享成功');
    const share = (await wechatCalls(page)).find((c) => c[0] === 'share')![1] as WechatShareRequest;
    expect(share.scene).toBe(1);
    expect(share.message.title).toBe('CorvenVIP邀请注册');
    expect(share.message.media.webpageUrl).toBe(`${baseURL}weixinb/index.php?act=share&op=share&store_id=12&cross_sn=T${m.member_id}`);

    await expect(page.getByRole('dialog', { name: '分享' })).toBeHidden();
    await longPress(page, 'img.about-qr');
    await expect(page.locator('.van-dialog')).toContainText('确定要保存二维码到本地吗？');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '是的' }).click();
    expect((await download).suggestedFilename()).toBe('下载_二维码_1_.png');
    await expectToast(page, '保存成功,保存在目录appqr下');
    expect(fetched).toHaveLength(1);
    expect(Object.keys(fetched[0])).not.toContain('authorization');
  });

  test('in the container the version is the installed one, the QR picture goes to "appqr" and the code to the clipboard', async ({ page, request, baseURL }) => {
    const m = await testMember(request);
    await inContainer(page);
    await openApp(page, '/about_us', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).getByText('Corvenna@1.0.4版')).toBeVisible();
    await longPress(page, 'img.about-qr');
    await page.getByRole('button', { name: '是的' }).click();
    await expectToast(page, '保存成功,保存在目录appqr下');
    await activeScreen(page).getByRole('button', { name: '查看已分享好友' }).click();
    await activeScreen(page).getByRole('button', { name: '复制', exact: true }).click();
    await expectToast(page, '邀请码已复制');
    expect(await containerDevice(page)).toEqual({
      copies: ['T' + m.member_id],
      saves: [{ url: `${baseURL}data/app/imgs/download_qr.png`, folder: 'appqr', name: 'download_qr.png', headers: {} }],
    });
  });

  test('the code is copied; a sign-up with it shows as "1人" with a masked number, "注册时间：刚刚"', async ({ page, context, request }) => {
    const m = await testMember(request);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/kehu_guanli', { token: m.token, store_id: 12 });
    await expect(title(page)).toHaveText('客户管理');
    const listRow = activeScreen(page).locator('.van-cell', { hasText: 'vip列表' });
    await expect(listRow).toContainText('0人');
    await activeScreen(page).getByRole('button', { name: '复制', exact: true }).click();
    await expectToast(page, '邀请码已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('T' + m.member_id);

    const phone = await signUpWithCode(request, 'T' + m.member_id);
    await listRow.click();
    await expect(title(page)).toHaveText('vip');
    const row = activeScreen(page).locator('.fs-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(phone.slice(0, 3) + '****' + phone.slice(7));
    await expect(row).toContainText('注册时间：刚刚');
    await expect(row).not.toContainText(phone);
    await activeScreen(page).locator('.van-nav-bar__left').click();
    await expect(activeScreen(page).locator('.van-cell', { hasText: 'vip列表' })).toContainText('1人');
  });

  test('the red packet: signed out it opens the sign-up; signed in one claim adds one coupon, a second is refused', async ({ page, request }) => {
    const sent = captureOps(page);
    await openApp(page, '/register_share', { store_id: 12 });
    await expect(title(page)).toHaveText('新人专享');
    await activeScreen(page).getByRole('button', { name: '立即领取' }).click();
    await expect(page).toHaveURL(/#\/signup$/);
    expect(sent.filter((s) => s.op === 'receive_coupon')).toEqual([]);

    const m = await testMember(request);
    await signInAndReload(page, m.token, '/sell_redpack');
    const unused = activeScreen(page).locator('.van-tab').first();
    await expect(unused).toHaveText(/^未使用\(\d+\)$/);
    const before = Number((await unused.textContent())!.match(/\d+/)![0]);
    await followLink(page, '/register_share');
    await activeScreen(page).getByRole('button', { name: '领取红包' }).click();
    await expectToast(page, '您已成功领取红包，请在卡卷中查看');
    await expect(page).toHaveURL(/#\/register_share$/);
    await activeScreen(page).getByRole('button', { name: '立即领取' }).click();
    await expectToast(page, '您已领取过新人红包');
    expect(sent.filter((s) => s.op === 'receive_coupon')).toHaveLength(2);
    await activeScreen(page).locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/sell_redpack$/);
    await expect(activeScreen(page)).not.toHaveClass(/slide-/);
    await pullDown(page, 200, 200, 300);
    await expect(activeScreen(page).locator('.van-tab').first()).toHaveText(`未使用(${before + 1})`);
  });
});

test.describe('points, coupons and forms', () => {
  test('coupons: no threshold at 0, the end date next month, refresh on "已过期" asks type 3 only', async ({ page, request }) => {
    const m = await testMember(request);
    await setCoupons(request, m.member_id, [
      { title: '无门槛红包', coupon_amount: '20', min_amount: '0', days: 35 } as never,
      { title: '满减券', coupon_amount: '10', min_amount: '100', days: 35 } as never,
      { title: '过期券', coupon_amount: '5', min_amount: '0', days: -2 } as never,
    ]);
    const sent = captureOps(page);
    await openApp(page, '/sell_redpack', { token: m.token, store_id: 12 });
    await expect(activeScreen(page).locator('.van-tab')).toHaveText(['未使用(2)', '使用记录(0)', '已过期(1)']);
    const cards = activeScreen(page).locator('.rp-card');
    await expect(cards.nth(0)).toContainText('￥20.00');
    await expect(cards.nth(0).locator('.rp-threshold')).toHaveCount(0);
    await expect(cards.nth(1).locator('.rp-threshold')).toHaveText('(订单满100.00元可用)');
    const end = new Date(Date.now() + 35 * 86400_000);
    await expect(cards.nth(0).locator('.rp-until')).toHaveText(new RegExp(`^有效时间至：${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()}\\s`));
    await expect(cards.nth(0)).toContainText('已领取');

    await activeScreen(page).locator('.van-tab', { hasText: '已过期' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('已过期');
    const asked = sent.length;
    await pullDown(page, 200, 200, 300);
    await expect.poll(() => sent.slice(asked).map((s) => [s.op, s.body.type])).toEqual([['get_coupon_list', 3]]);
  });

  test('points: the trend chart, then 15 entries in pages of 6, 6 and 3', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/youhui', { token: m.token, store_id: 12 });
    await expect(title(page)).toHaveText('卡卷');
    await expect(activeScreen(page).locator('canvas#canvas')).toHaveAttribute('data-points', '7');
    await expect(activeScreen(page).getByText(/^积分：\d+$/)).toBeVisible();
    await activeScreen(page).locator('.yh-box', { hasText: '积分：' }).click();
    await expect(title(page)).toHaveText('等级特权');
    await expect(activeScreen(page).getByText('下单折扣：95%')).toBeVisible();
    const entries = activeScreen(page).locator('.pv-entry');
    await expect(entries.nth(5)).toBeVisible();
    for (let i = 0; i < 6 && (await entries.count()) < 15; i++) {
      await entries.last().hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await expect(entries).toHaveCount(15);
    expect(sent.filter((s) => s.op === 'get_integral_log').map((s) => s.body.curpage)).toEqual([0, 1, 2]);
  });

  test('the investment form sends its title with the cleared text, and again after a network cut', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/my_union/2', { token: m.token, store_id: 12 });
    await expect(title(page)).toHaveText('我要投资');
    const text = activeScreen(page).locator('textarea[name="content"]');
    await expect(text).toHaveValue('我要投资');
    await text.fill('');
    for (const [name, v] of [['mailbox', 'lin@example.com'], ['name', '林晓'], ['mobile', '13800000000'], ['company', '雅致木作']]) {
      await activeScreen(page).locator(`input[name="${name}"]`).fill(v);
    }
    await page.route(/op=send_mail/, (route) => route.abort());
    await activeScreen(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '网络请求错误！');
    await page.unroute(/op=send_mail/);
    await expect(activeScreen(page).getByRole('button', { name: '提交' })).toBeEnabled();
    await activeScreen(page).getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(/#\/tab\/myself$/);
    const mails = sent.filter((s) => s.op === 'send_mail');
    expect(mails).toHaveLength(2);
    expect(mails[1].body).toMatchObject({ title: '我要投资', content: '', mailbox: 'lin@example.com', name: '林晓', mobile: '13800000000', company: '雅致木作' });
  });
});

test.describe('notices and service pages', () => {
  test('order notices: "刚刚" five minutes back, page 2 appends; a recommended article opens only from its excerpt', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/trade_info', { token: m.token, store_id: 12 });
    await expect(title(page)).toHaveText('交易消息');
    const notices = activeScreen(page).locator('.ti-notice');
    // six do not fill the screen, so the next page comes at once and goes below them
    await expect(notices).toHaveCount(8);
    await expect(notices.first().locator('.ti-time')).toHaveText('刚刚');
    await expect(notices.nth(1).locator('.ti-time')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}\s+\d\d:\d\d:\d\d$/);
    expect(sent.filter((s) => s.op === 'get_order_notify').map((s) => s.body.curpage)).toEqual([0, 1]);

    await followLink(page, '/notifyinfo');
    await expect(title(page)).toHaveText('通知消息');
    const card = activeScreen(page).locator('.article').first();
    await card.locator('.article-title').click();
    await card.locator('.article-picture').click();
    await expect(page).toHaveURL(/#\/notifyinfo$/);
    await card.locator('.article-excerpt').click();
    await expect(page).toHaveURL(/#\/goods_detail\/5\/$/);
  });

  test('"客户热线" signed out opens the sign-on and dials nothing; signed in it dials the digits', async ({ page, request }) => {
    await recordDials(page);
    await openApp(page, '/kufu_customer_ser', { store_id: 12 });
    await expect(title(page)).toHaveText('售后服务');
    await expect(activeScreen(page).locator('.van-cell', { hasText: '客户热线' })).toContainText('0571-8888 6666');
    await activeScreen(page).locator('.van-cell', { hasText: '客户热线' }).click();
    await expect(page).toHaveURL(/#\/signon$/);
    expect(await dials(page)).toEqual([]);

    const m = await testMember(request);
    await signInAndReload(page, m.token, '/kufu_customer_ser');
    await activeScreen(page).locator('.van-cell', { hasText: '客户热线' }).click();
    await expect.poll(() => dials(page)).toEqual(['tel:057188886666']);
    await activeScreen(page).locator('.van-cell', { hasText: '退换货规则' }).click();
    await expect(title(page)).toHaveText('退换规则');
    await expect(activeScreen(page).getByText('1、退换货规则')).toBeVisible();
    await expect(activeScreen(page).locator('th')).toHaveCount(6);
  });

  test('the fixed-content pages show their titles and texts', async ({ page }) => {
    const PAGES: [string, string | null, string[]][] = [
      ['/kufu', '客服与帮助', ['欢迎光临[Corvenna]', '请输入手机号', '登录即代表您同意相关服务条款和隐私政策']],
      ['/kufu_corven', 'Corven客服', ['客服热线', '客服小雅', '13800001234']],
      ['/kufu_customer_online', '在线客服', ['Corven生活', '扫一扫码']],
      ['/privacy_set', '隐私设置', ['我的黑名单']],
      ['/sixin_set', '隐私设置', ['应用内私信提示']],
      ['/hname_list', '隐私设置', ['解除屏蔽']],
      ['/introduction', '简介', ['0/140', '提交']],
      ['/friend_share', null, ['向朋友推荐Corvenna']],
      ['/private_letter', '私信', []],
      ['/leaving_list', '留言', []],
      ['/belike', '被赞', []],
      ['/tuikuan_detail', '仅退款详情', ['匠人已同意退款', '退款编号：', '返回首页']],
      ['/privilege_detail', '等级特权', ['积分：', '下单折扣：%', '积分流水', '获得积分']],
      ['/union', '会员升级', []],
      ['/find_notiy_list', '我的关注', []],
      ['/jren_center', '匠人中心', []],
      ['/cv_plus', '付费会员', []],
      ['/market', null, ['订单概要']],
    ];
    await openApp(page, '/tab/home', { store_id: 12 });
    for (const [route, name, texts] of PAGES) {
      await followLink(page, route);
      await expect(page).toHaveURL(new RegExp('#' + route + '$'));
      if (name) await expect(title(page)).toHaveText(name);
      else await expect(activeScreen(page).locator('.van-nav-bar')).toHaveCount(0);
      for (const t of texts) await expect(activeScreen(page).getByText(t, { exact: true }).first()).toBeVisible();
    }
    await expect(activeScreen(page).locator('.van-nav-bar__left')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await followLink(page, '/kufu');
    await activeScreen(page).getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/kufu_corven$/);
  });
});
