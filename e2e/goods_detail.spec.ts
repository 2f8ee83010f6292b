import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, installWechat, openApp, testMember, wechatCalls } from './support';
import { withoutAd } from './home.support';

/** The goods record as the shop server answers it. */
async function goodsRecord(request: APIRequestContext, id: number): Promise<Record<string, string>> {
  const r = await request.post('/mobilecustommember/index.php?act=goods&op=goods_detail', { data: { goods_id: id } });
  return (await r.json()).datas.goods_info;
}

const screen = (page: Page) => activeScreen(page);
const specPanel = (page: Page) => screen(page).locator('.gd-spec-panel');

test.describe('goods detail', () => {
  test('a home tile opens the detail of its goods', async ({ page }) => {
    await withoutAd(page);
    await openApp(page, '/tab/home', { store_id: 12 });
    const tile = page.locator('.esb .goods-tile').first();
    const id = await tile.getAttribute('data-goods-id');
    const name = (await tile.locator('.goods-tile-name').innerText()).trim();
    await tile.click();
    await expect(page).toHaveURL(new RegExp(`#/goods_detail/${id}/$`));
    await expect(screen(page).locator('.gd-price-panel .gd-name')).toHaveText(name);
  });

  test('choosing two values switches prices and stock; the add raises the cart badge', async ({ page, request }) => {
    const m = await testMember(request);
    const v4 = await goodsRecord(request, 4);
    const sent = captureOps(page);
    // goods 1 has two spec groups; the feed shows whichever goods its sort draws
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await followLink(page, '/goods_detail/1/');
    await expect(screen(page).locator('.gd-price-panel .gd-name')).toContainText('天青 大号');
    await expect(screen(page).locator('.cart-icon .van-badge')).toHaveCount(0);

    await screen(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(specPanel(page)).toBeVisible();
    await specPanel(page).getByRole('button', { name: '小号' }).click();
    await specPanel(page).getByRole('button', { name: '月白' }).click();
    await expect(specPanel(page).locator('.gd-spec-text')).toHaveText('已经选择 月白 小号');
    await expect(specPanel(page).locator('.gd-spec-price')).toHaveText('￥' + v4.goods_pay_price);
    await expect(specPanel(page).locator('.gd-spec-stock')).toHaveText(`库存 ${Number(v4.goods_factory_storage).toFixed(2)}`);
    await expect(specPanel(page).locator('.gd-spec-value--cur')).toHaveText(['月白', '小号']);

    await specPanel(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '加入购物车成功！');
    await expect(screen(page).locator('.cart-icon .van-badge')).toHaveText('1');
    expect(sent.filter((s) => s.op === 'addGoodsToYorder').map((s) => s.body.goods_id)).toEqual([4]);

    const summary = screen(page).locator('.gd-price-panel');
    await expect(summary.locator('.gd-name')).toContainText('月白 小号');
    await expect(summary.locator('.gd-shop-price')).toHaveText('￥' + v4.goods_price);
    await expect(summary.locator('.gd-stock')).toHaveText(`库存：${Number(v4.goods_factory_storage).toFixed(2)}`);
  });

  test('signed out, 加入购物车 opens /signon and sends nothing', async ({ page }) => {
    const sent = captureOps(page);
    await openApp(page, '/goods_detail/8/', { store_id: 12 });
    await expect(screen(page).locator('.gd-price-panel .gd-name')).toBeVisible();
    await screen(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page).toHaveURL(/#\/signon$/);
    expect(sent.filter((s) => s.op === 'addGoodsToYorder')).toEqual([]);
  });

  test('/goods_detail/7/0.01 is the special-price mode; below the level the purchase is refused', async ({ page, request }) => {
    const m = await testMember(request);
    await request.post('/__test/goods_member_level', { data: { member_id: m.member_id, level: 0 } });
    await openApp(page, '/goods_detail/7/0.01', { store_id: 12, token: m.token });
    const footer = screen(page).locator('.gd-footer');
    await expect(footer.getByRole('button')).toHaveText(['立即购买']);
    await expect(screen(page).locator('.gd-price-panel .gd-pay-price')).toHaveText('￥0.01');
    await expect(screen(page).locator('.gd-spec-row')).toHaveCount(0);
    const box = await footer.getByRole('button').boundingBox();
    expect(box!.width).toBeGreaterThan(page.viewportSize()!.width - 2);

    await footer.getByRole('button', { name: '立即购买' }).click();
    await expectToast(page, '没有达到指定会员等级');
    await expect(page).toHaveURL(/#\/goods_detail\/7\/0\.01$/);

    // the level is read with the record: a fresh start reads it again
    await request.post('/__test/goods_member_level', { data: { member_id: m.member_id, level: 1 } });
    await page.reload();
    await footer.getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/#\/order_confirm\/3\/7\/0\.01$/);
  });

  test('tapping the second picture opens the gallery at the second picture', async ({ page }) => {
    await openApp(page, '/goods_detail/8/', { store_id: 12 });
    await screen(page).locator('.gd-pic').nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  });

  test('a long press on a picture starts the special purchase and opens no gallery', async ({ page, request }) => {
    const m = await testMember(request);
    await request.post('/__test/goods_member_level', { data: { member_id: m.member_id, level: 1 } });
    await openApp(page, '/goods_detail/8/', { store_id: 12, token: m.token });
    const pic = screen(page).locator('.gd-pic').first();
    await expect(pic).toBeVisible();
    const box = (await pic.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // the press is timed in whole seconds and must last more than three of them: only a hold past
    // four seconds counts wherever in a second it starts
    await page.waitForTimeout(4100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page).toHaveURL(/#\/order_confirm\/3\/8\/$/);
    await page.waitForTimeout(300);
    await expect(page.locator('.van-image-preview')).toBeHidden();
  });

  test('the options panel shows its picture whole', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/goods_detail/1/', { store_id: 12, token: m.token });
    await screen(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(specPanel(page)).toBeVisible();
    await page.waitForTimeout(400);
    const panel = (await specPanel(page).boundingBox())!;
    const pic = (await specPanel(page).locator('.gd-spec-pic').boundingBox())!;
    expect(pic.y).toBeGreaterThanOrEqual(panel.y);
  });

  test('two goods detail screens keep their own state when going back', async ({ page }) => {
    await openApp(page, '/tab/home', { store_id: 12 });
    await followLink(page, '/goods_detail/1/');
    await screen(page).locator('.gd-price-panel .gd-spec-row').click();
    await specPanel(page).getByRole('button', { name: '月白' }).click();
    await specPanel(page).locator('.van-popup__close-icon').click();
    await expect(screen(page).locator('.gd-price-panel .gd-spec-row')).toContainText('已经选择 月白');

    await followLink(page, '/goods_detail/5/');
    await expect(page.locator('.screen[data-screen="goods_detail"]')).toHaveCount(2);
    await expect(screen(page).locator('.gd-price-panel .gd-spec-row')).toContainText('请选择商品规格');
    await screen(page).locator('.gd-switch-item', { hasText: '评价' }).click();
    await expect(screen(page).locator('.gd-evals-part')).toBeVisible();

    await page.goBack();
    await expect(page.locator('.screen[data-screen="goods_detail"]')).toHaveCount(1);
    await expect(screen(page).locator('.gd-goods-part')).toBeVisible();
    await expect(screen(page).locator('.gd-price-panel .gd-spec-row')).toContainText('已经选择 月白');
    await expect(screen(page).locator('.gd-price-panel .gd-name')).toContainText('天青 大号');
  });
});

test.describe('goods sharing', () => {
  test('"微信" shares the page of the route\'s goods id and shows 分享成功; the poster goes as a picture', async ({ page, request }) => {
    const m = await testMember(request);
    await installWechat(page);
    await openApp(page, '/goods_detail/5/', { store_id: 12, token: m.token });
    // a variant choice switches the record to goods 7; the share still names the route's goods
    await screen(page).locator('.gd-price-panel .gd-spec-row').click();
    await specPanel(page).getByRole('button', { name: '限定' }).click();
    await specPanel(page).getByRole('button', { name: '确定' }).click();
    await expect(specPanel(page)).toBeHidden();

    await screen(page).locator('.gd-price-panel .gd-share').click();
    const panel = page.locator('.gd-share-panel');
    await expect(panel).toBeVisible();
    await panel.getByText('微信', { exact: true }).click();
    await expectToast(page, '分享成功');
    await expect(panel).toBeHidden();

    const shares = (await wechatCalls(page)).filter((c) => c[0] === 'share');
    expect(shares).toHaveLength(1);
    const req = shares[0][1] as { message: { title: string; media: { webpageUrl: string } }; scene: number };
    const url = new URL(req.message.media.webpageUrl);
    expect(url.pathname).toBe('/weixinb/index.php');
    expect(Object.fromEntries(url.searchParams)).toEqual({ act: 'goods', op: 'goods', store_id: '12', goods_id: '5', cross_sn: 'T' + m.member_id });
    expect(req.message.title).toContain('限定');
    expect(req.scene).toBe(0);
    const sharePage = await request.get(url.pathname + url.search);
    expect(sharePage.ok()).toBeTruthy();
    expect(await sharePage.text()).toContain('推荐码：T' + m.member_id);

    await screen(page).locator('.gd-price-panel .gd-share').click();
    await panel.getByText('生成二维码').click();
    const sharesNow = async () => (await wechatCalls(page)).filter((c) => c[0] === 'share');
    await expect.poll(async () => (await sharesNow()).length).toBe(2);
    await expect(panel).toBeHidden();
    const poster = (await sharesNow())[1][1] as { message: { media: { image: string } } };
    const pic = await request.get(new URL(poster.message.media.image).pathname);
    expect(pic.headers()['content-type']).toBe('image/png');
  });

  test('WeChat not installed: 尚未安装微信 and nothing is shared', async ({ page, request }) => {
    const m = await testMember(request);
    await installWechat(page, { installed: false });
    await openApp(page, '/goods_detail/7/', { store_id: 12, token: m.token });
    await screen(page).locator('.gd-price-panel .gd-share').click();
    await page.locator('.gd-share-panel').getByText('微信', { exact: true }).click();
    await expectToast(page, '尚未安装微信');
    await expect(page.locator('.gd-share-panel')).toBeHidden();
    await page.waitForTimeout(300);
    expect((await wechatCalls(page)).map((c) => c[0])).toEqual(['isInstalled']);
  });
});
