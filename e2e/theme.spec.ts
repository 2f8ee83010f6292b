// The shop's colours on every widget: no screen shows the widget library's own red or blue.
import { test, expect, type Page } from '@playwright/test';
import { activeScreen, followLink, openApp, testMember } from './support';
import { expectScreen } from './checkout.support';

// the widget library's defaults, as the browser computes them
const LIBRARY_RED = 'rgb(238, 10, 36)';
const LIBRARY_BLUE = 'rgb(25, 137, 250)';
const ACCENT = 'rgb(200, 16, 46)';

/** Every shown element that paints one of the library's default colours, with what it paints. */
function libraryColoured(page: Page): Promise<string[]> {
  return page.evaluate((bad) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || !el.getClientRects().length) continue;
      const text = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const painted: [string, string][] = [
        ['background', cs.backgroundColor + ' ' + cs.backgroundImage],
        ...(['Top', 'Right', 'Bottom', 'Left'] as const)
          .filter((side) => parseFloat(cs.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0)
          .map((side) => ['border', cs.getPropertyValue(`border-${side.toLowerCase()}-color`)] as [string, string]),
        ...(text || el.tagName === 'I' ? [['color', cs.color] as [string, string]] : []),
      ];
      for (const [what, value] of painted) {
        if (bad.some((b) => value.includes(b))) out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${what} ${value}`);
      }
    }
    return out;
  }, [LIBRARY_RED, LIBRARY_BLUE]);
}

const background = (page: Page, selector: string) => activeScreen(page).locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('the shop’s colours', () => {
  test('sign-on and the code screens: the buttons in the shop’s red, nothing in the library’s blue', async ({ page }) => {
    for (const route of ['/signon', '/signup', '/forget']) {
      await openApp(page, route, { store_id: 12 });
      await expect(activeScreen(page).locator('.van-button').first()).toBeVisible();
      await expect(activeScreen(page).locator('.van-field').first()).toBeVisible();
      expect(await libraryColoured(page), route).toEqual([]);
    }
    expect(await background(page, '.submit-button')).toBe(ACCENT);
  });

  test('the phone change, the options panel’s "确定", "产品参数 › 完成", "进入品牌馆" and "添加收货地址"', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/phone_modify', { store_id: 12, token: m.token });
    await expect(activeScreen(page).locator('img.captcha-pic')).toBeVisible();
    expect(await libraryColoured(page), '/phone_modify').toEqual([]);

    await openApp(page, '/goods_detail/1/', { store_id: 12, token: m.token });
    await expectScreen(page, 'goods_detail');
    const screen = activeScreen(page);
    await expect(screen.locator('.gd-brand-go')).toBeVisible();
    expect(await libraryColoured(page), 'goods detail').toEqual([]);
    await screen.getByRole('button', { name: '加入购物车' }).click();
    await expect(screen.locator('.gd-spec-panel .gd-spec-ok')).toBeVisible();
    expect(await libraryColoured(page), 'spec panel').toEqual([]);
    expect(await background(page, '.gd-spec-ok')).toBe(ACCENT);
    await page.locator('.van-popup__close-icon').filter({ visible: true }).first().click();
    await screen.locator('.gd-param-row').first().click();
    await expect(screen.locator('.gd-params-done')).toBeVisible();
    expect(await libraryColoured(page), 'parameters panel').toEqual([]);
    expect(await background(page, '.gd-params-done')).toBe(ACCENT);

    await openApp(page, '/receipt_addres', { store_id: 12, token: m.token });
    await expect(activeScreen(page).locator('.addr-add')).toBeVisible();
    expect(await libraryColoured(page), '/receipt_addres').toEqual([]);
    expect(await activeScreen(page).locator('.addr-add').evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(ACCENT);
  });

  test('the member’s screens, reached from the me tab as a shopper does', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/tab/myself', { store_id: 12, token: m.token });
    for (const route of ['/tab/myself', '/myorder/0', '/shop_cart', '/setting', '/account_seting', '/password_gai', '/collect', '/fans', '/myshare', '/about_us', '/recharge/1/12.5', '/tab/storelist_up', '/tab/custom']) {
      await followLink(page, route);
      await expect(page).toHaveURL(new RegExp('#' + route.replace(/\//g, '\\/').replace('.', '\\.') + '$'));
      await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect(await libraryColoured(page), route).toEqual([]);
    }
  });
});
