import { test, expect } from '@playwright/test';
import { activeScreen, captureOps, expectToast, followLink, openApp, testMember } from './support';
import { giveOrders } from './orders.support';
import { ordersOf } from './checkout.support';
import { pullDown } from './home.support';
import { dialogButton, giveSocial, pickFromAlbum } from './social.support';
import { inContainer, pressBack } from './platform.support';

const ops = (sent: ReturnType<typeof captureOps>, op: string) => sent.filter((s) => s.op === op);

test.describe('order evaluation', () => {
  test('rates a received two-line order with a text and a photo; the goods detail shows the text', async ({ page, request }) => {
    const m = await testMember(request);
    const [o] = await giveOrders(request, m.member_id, [{ state: 40, lines: [[4, 1], [9, 1]] }]);
    const sent = captureOps(page);
    await openApp(page, `/evaluate_pj/${o.order_id}`, { token: m.token, store_id: 12 });
    const lines = activeScreen(page).locator('.pj-line');
    await expect(lines).toHaveCount(2);
    await lines.nth(1).getByRole('radio', { name: '差评' }).click();
    await expect(lines.nth(0).getByRole('radio', { name: '好评' })).toHaveAttribute('aria-checked', 'true');
    await lines.nth(0).locator('textarea').fill('釉色温润，很喜欢');
    await pickFromAlbum(page, lines.nth(0).getByRole('button', { name: '添加图片' }));
    await expect(lines.nth(0).locator('.pj-photo')).toHaveCount(1);
    await activeScreen(page).getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(/#\/myorder\/0$/);

    const [save] = ops(sent, 'geval_goods_save');
    const geval = JSON.parse(String(save.body.geval_goods));
    expect(geval.map((e: { geval_scores: string }) => e.geval_scores)).toEqual(['5', '1']);
    expect(geval[0]).toMatchObject({ goods_id: '4', geval_content: '釉色温润，很喜欢', geval_image: [expect.stringMatching(/\/data\/upload\/geval\//)] });
    expect(typeof geval[0].rec_id).toBe('string');
    expect(geval[1].geval_image).toEqual([]);
    expect((await ordersOf(request, m.member_id)).find((x) => x.order_id === o.order_id)?.order_state).toBe(50);

    await followLink(page, '/goods_detail/4/');
    await expect(activeScreen(page).getByText('釉色温润，很喜欢').filter({ visible: true }).first()).toBeVisible();
    // with the score it was given
    await expect(activeScreen(page).locator('.gd-ev').filter({ hasText: '釉色温润，很喜欢' }).first().locator('.gd-ev-score')).toHaveText('好评');
  });

  test('while a photo uploads "提交" waits; then a double tap sends one request', async ({ page, request }) => {
    const m = await testMember(request);
    // a goods of its own: the first test reads goods 4's newest evaluation
    const [o] = await giveOrders(request, m.member_id, [{ state: 40, lines: [[12, 1]] }]);
    const sent = captureOps(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/op=upload_geval_image/, async (route) => {
      await held;
      await route.continue();
    });
    await page.route(/op=geval_goods_save/, async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    await openApp(page, `/evaluate_pj/${o.order_id}`, { token: m.token, store_id: 12 });
    const line = activeScreen(page).locator('.pj-line').first();
    await pickFromAlbum(page, line.getByRole('button', { name: '添加图片' }));
    const submit = activeScreen(page).getByRole('button', { name: '提交' });
    await submit.click();
    await expectToast(page, '图片上传中，请稍候');
    expect(ops(sent, 'geval_goods_save')).toHaveLength(0);
    release();
    await expect(line.locator('.pj-photo')).toHaveCount(1);
    await submit.dblclick();
    await expect(page).toHaveURL(/#\/myorder\/0$/);
    expect(ops(sent, 'geval_goods_save')).toHaveLength(1);
  });
});

test.describe('fans, follows and collections', () => {
  test('fans: follow back, decline and confirm the unfollow; follows send the record id; only /fans_list reloads', async ({ page, request }) => {
    const m = await testMember(request);
    await giveSocial(request, m.member_id);
    const sent = captureOps(page);
    await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
    await followLink(page, '/fans');
    const notFollowed = activeScreen(page).locator('.member-row').filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first();
    const id = await notFollowed.getAttribute('data-member');
    const row = activeScreen(page).locator(`.member-row[data-member="${id}"]`);
    await row.getByRole('button', { name: '关注', exact: true }).click();
    await expectToast(page, '关注成功！');
    await expect(row.getByRole('button', { name: '取消关注' })).toBeVisible();

    await row.getByRole('button', { name: '取消关注' }).click();
    await expect(page.locator('.van-dialog')).toContainText('确定要取消关注吗？');
    await dialogButton(page, '我再想想').click();
    expect(ops(sent, 'follow')).toHaveLength(1);
    await row.getByRole('button', { name: '取消关注' }).click();
    await dialogButton(page, '是的').click();
    await expectToast(page, '取消关注成功！');
    expect(ops(sent, 'follow').map((s) => s.body)).toEqual([
      expect.objectContaining({ follow_member_id: Number(id), type: 'follow' }),
      expect.objectContaining({ follow_member_id: Number(id), type: 'cancelFollow' }),
    ]);

    await followLink(page, '/follow');
    const first = activeScreen(page).locator('.member-row[data-follow]').first();
    await expect(first).toBeVisible();
    const recordId = await first.getAttribute('data-follow');
    await first.getByRole('button', { name: '取消关注' }).click();
    await dialogButton(page, '是的').click();
    await expectToast(page, '取消关注成功！');
    expect(ops(sent, 'cancelFollow').map((s) => String(s.body.id))).toEqual([recordId]);

    // the eight fans take two pages on each entry that loads
    const firstPages = () => ops(sent, 'get_fans_list').filter((s) => s.body.curpage === 0).length;
    const fansLoads = ops(sent, 'get_fans_list').length;
    const fansEntries = firstPages();
    await followLink(page, '/fans');
    await page.waitForTimeout(300);
    expect(ops(sent, 'get_fans_list')).toHaveLength(fansLoads);
    await followLink(page, '/fans_list');
    await expect(activeScreen(page).locator('.member-row').first()).toBeVisible();
    await activeScreen(page).locator('.van-nav-bar__left').click();
    await followLink(page, '/fans_list');
    await expect.poll(firstPages).toBe(fansEntries + 2);
  });

  test('a goods collected on its detail shows under "作品"; delete after the question; "作品" pages alone', async ({ page, request }) => {
    const m = await testMember(request);
    await giveSocial(request, m.member_id, true);
    const sent = captureOps(page);
    await openApp(page, '/goods_detail/2/', { token: m.token, store_id: 12 });
    await activeScreen(page).locator('.gd-follow').first().click();
    await expect(activeScreen(page).locator('.gd-follow--on').first()).toBeVisible();
    await followLink(page, '/collect');
    const row = activeScreen(page).locator('.collect-pane[data-tab="1"] .collect-row[data-goods="2"]');
    await expect(row).toBeVisible();
    const shared = activeScreen(page).locator('.collect-pane[data-tab="2"] .collect-row');
    await expect(shared).toHaveCount(3);

    await row.getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.van-dialog')).toContainText('确定要删除这条记录吗？');
    await dialogButton(page, '删除').click();
    await expectToast(page, '删除成功！');
    await expect(row).toHaveCount(0);
    await expect(shared).toHaveCount(3);

    const shareLoads = ops(sent, 'get_share_list').length;
    await activeScreen(page).locator('.collect-pane[data-tab="1"] .collect-row').last().scrollIntoViewIfNeeded();
    await activeScreen(page).locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => ops(sent, 'get_collect_list').map((s) => s.body.curpage)).toContain(1);
    expect(ops(sent, 'get_share_list')).toHaveLength(shareLoads);
  });
});

test.describe('collections on a 375x812 touch screen', () => {
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

  test('while one "删除" runs the others are disabled; each delete confirmed is carried out', async ({ page, request }) => {
    const m = await testMember(request);
    await giveSocial(request, m.member_id, true);
    let hold!: () => void;
    const held = new Promise<void>((r) => (hold = r));
    await page.route('**/mobilecustommember/index.php?act=store&op=deleteCollect**', async (route) => {
      await held;
      await route.continue();
    });
    const sent = captureOps(page);
    await openApp(page, '/collect', { token: m.token, store_id: 12 });
    const rows = activeScreen(page).locator('.collect-pane[data-tab="1"] .collect-row');
    await expect(rows.nth(1)).toBeVisible();
    const [a, b] = [await rows.nth(0).getAttribute('data-goods'), await rows.nth(1).getAttribute('data-goods')];
    const row = (goods: string | null) => activeScreen(page).locator(`.collect-pane[data-tab="1"] .collect-row[data-goods="${goods}"]`);

    await row(a).getByRole('button', { name: '删除' }).tap();
    await dialogButton(page, '删除').tap();
    await expect(row(b).getByRole('button', { name: '删除' })).toHaveAttribute('aria-disabled', 'true');
    // the shopper's finger does not wait for the control to be enabled
    await row(b).getByRole('button', { name: '删除' }).tap({ force: true });
    await page.waitForTimeout(300);
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0);
    hold();
    await expectToast(page, '删除成功！');
    await expect(row(a)).toHaveCount(0);

    await expect(row(b).getByRole('button', { name: '删除' })).toHaveAttribute('aria-disabled', 'false');
    await row(b).getByRole('button', { name: '删除' }).tap();
    await dialogButton(page, '删除').tap();
    await expect(row(b)).toHaveCount(0);
    expect(ops(sent, 'deleteCollect')).toHaveLength(2);
  });
});

test.describe('my posts and the editor', () => {
  test('in the container the back key asks about a new post\'s draft too', async ({ page, request }) => {
    const m = await testMember(request);
    await inContainer(page);
    await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
    await followLink(page, '/release/');
    await activeScreen(page).locator('.release-title').fill('还没写完');
    await pressBack(page);
    await expect(page.locator('.van-dialog')).toContainText('要保存草稿吗？');
    await dialogButton(page, '不保存').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
  });

  test.describe('on a 375x812 touch screen', () => {
    test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });

    test('the browser’s back button asks about a new post’s draft as the header back does', async ({ page, request }) => {
      const m = await testMember(request);
      const sent = captureOps(page);
      await openApp(page, '/tab/myself', { token: m.token, store_id: 12 });
      const pen = page.locator('[data-test="pen"]');
      const openEditor = async () => {
        await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
        await pen.tap();
        await expect(activeScreen(page)).toHaveAttribute('data-screen', 'release');
        await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
      };
      const question = page.locator('.van-dialog').filter({ hasText: '要保存草稿吗？' });

      // nothing written: the step back is taken at once
      await openEditor();
      await page.goBack();
      await expect(page).toHaveURL(/#\/tab\/myself$/);
      await expect(question).toHaveCount(0);

      await openEditor();
      await activeScreen(page).locator('.release-title').fill('还没写完');
      await page.goBack();
      await expect(question).toBeVisible();
      await expect(page).toHaveURL(/#\/release\/undefined$/);
      await expect(activeScreen(page)).toHaveAttribute('data-screen', 'release');
      await dialogButton(page, '不保存').tap();
      await expect(page).toHaveURL(/#\/tab\/myself$/);
      expect(ops(sent, 'save_myshare')).toEqual([]);

      await openEditor();
      await activeScreen(page).locator('.release-title').fill('留着明天写');
      await page.goBack();
      await dialogButton(page, '保存').tap();
      await expect(page).toHaveURL(/#\/tab\/myself$/);
      expect(ops(sent, 'save_myshare').map((s) => [s.body.title, s.body.status])).toEqual([['留着明天写', 0]]);
    });
  });

  test('a cover picture over 2 MB: the alert says it is too large, and the form keeps no cover', async ({ page, request }) => {
    const m = await testMember(request);
    await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
    await followLink(page, '/release/');
    const editor = activeScreen(page);
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '编辑封面（必填）' }).click();
    await page.locator('.van-action-sheet__item', { hasText: '相册' }).click();
    // a picture the browser cannot draw goes as it is
    await (await chooser).setFiles({ name: 'cover.heic', mimeType: 'image/heic', buffer: Buffer.alloc(3 * 1024 * 1024, 7) });
    const alert = page.locator('.van-dialog').filter({ hasText: '有点问题' });
    await expect(alert).toContainText('图片不能超过2MB');
    await expect(alert).not.toContainText('413');
    await expect(editor.locator('.release-cover')).toHaveCount(0);
  });

  test('a new post kept as a draft, listed, edited, published and deleted', async ({ page, request }) => {
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
    await followLink(page, '/release/undefined');
    const editor = activeScreen(page);
    await expect(editor.locator('.release-title')).toHaveValue('');
    await pickFromAlbum(page, editor.getByRole('button', { name: '编辑封面（必填）' }));
    await expectToast(page, '上传成功');
    await expect(editor.locator('.release-cover')).toBeVisible();
    await editor.locator('.van-nav-bar__left').click();
    await expect(page.locator('.van-dialog')).toContainText('要保存草稿吗？');
    await dialogButton(page, '保存').click();
    await expect(page).toHaveURL(/#\/tab\/home$/);
    const [draft] = ops(sent, 'save_myshare');
    expect(draft.body).toMatchObject({ id: '', status: 0, image: expect.stringMatching(/\.(jpg|png)$/) });
    expect(draft.body).not.toHaveProperty('title');

    await followLink(page, '/myshare');
    await activeScreen(page).getByRole('tab', { name: '草稿箱' }).click();
    const drafts = activeScreen(page).locator('.share-pane[data-tab="0"] .share-row');
    await expect(drafts).toHaveCount(1);
    await drafts.first().getByRole('button', { name: '修改' }).click();
    const again = activeScreen(page);
    await expect(again.locator('.release-cover')).toBeVisible();
    await again.locator('.release-title').fill('窗边的青瓷');
    await again.locator('.release-content').fill('午后的光落在釉面上。');
    await again.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '发布成功！');
    await expect(page).toHaveURL(/#\/myshare$/);

    const before = ops(sent, 'get_myshare_list').length;
    // the pull starts once the screen has slid in
    await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
    await pullDown(page, 200, 260, 320);
    await expect.poll(() => ops(sent, 'get_myshare_list').length).toBe(before + 2);
    await expect(drafts).toHaveCount(0);
    await activeScreen(page).getByRole('tab', { name: '已发布' }).click();
    const published = activeScreen(page).locator('.share-pane[data-tab="1"] .share-row');
    await expect(published).toHaveCount(1);
    await expect(published.first()).toContainText('窗边的青瓷');
    await published.first().getByRole('button', { name: '删除' }).click();
    await dialogButton(page, '删除').click();
    await expectToast(page, '删除成功！');
    await expect(published).toHaveCount(0);
  });
});
