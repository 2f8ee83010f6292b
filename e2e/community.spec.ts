import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { activeScreen, captureOps, expectToast, installWechat, openApp, testMember, wechatCalls, type SentOp } from './support';
import { withoutAd } from './home.support';

const screen = (page: Page) => activeScreen(page);
const pane = (page: Page, i: number) => screen(page).locator(`.fp-scroll[data-pane="${i}"]`);
const finds = (sent: SentOp[], op: string) => sent.filter((s) => s.act === 'find' && s.op === op);
const twice = (a: string) => encodeURIComponent(encodeURIComponent(a));

/** A video article of this test's own, with the seeded comments (the first has five replies, the second two). */
async function ownVideo(request: APIRequestContext): Promise<number> {
  return (await (await request.post('/__test/community_video')).json()).id;
}

/** The pane's videos that play, and whether each is muted. */
const playing = (page: Page, i: number) =>
  pane(page, i).evaluate((el) => [...el.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.muted));

test.describe('discover tab', () => {
  test('first loads ask the feed from 1, the top list without a page, goods articles and videos from 0; the end asks page 2 once', async ({ page }) => {
    await withoutAd(page);
    const sent = captureOps(page);
    await openApp(page, '/tab/findpage', { store_id: 12 });
    await expect(pane(page, 0).locator('.fp-article')).toHaveCount(7);
    const curpages = (op: string) => finds(sent, op).map((s) => ('curpage' in s.body ? s.body.curpage : 'none'));
    expect(curpages('get_follow_article')).toEqual(['none', 1]);
    expect([curpages('get_goods_article'), curpages('get_video_list')]).toEqual([[0], [0]]);

    // several scroll events at the end before the answer: one request
    await pane(page, 0).evaluate((el) => {
      for (let i = 0; i < 5; i++) {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      }
    });
    await expect(pane(page, 0).locator('.fp-article')).toHaveCount(13);
    expect(curpages('get_follow_article')).toEqual(['none', 1, 2]);
  });

  test('a scroll on the videos pane plays one video muted; a menu tap pauses it', async ({ page }) => {
    await withoutAd(page);
    await openApp(page, '/tab/findpage', { store_id: 12 });
    await screen(page).locator('.fp-menu-item').nth(2).click();
    await expect(pane(page, 2).locator('video')).toHaveCount(6);
    await pane(page, 2).evaluate((el) => el.scrollBy(0, 20));
    await expect.poll(() => playing(page, 2)).toEqual([true]);
    await screen(page).locator('.fp-menu-item').nth(0).click();
    await expect.poll(() => playing(page, 2)).toEqual([]);
  });

  test('关注: signed out opens /signon; signed in says 关注成功 and reloads three sections', async ({ page, request }) => {
    await withoutAd(page);
    await openApp(page, '/tab/findpage', { store_id: 12 });
    await screen(page).locator('.fp-seller').first().getByRole('button').click();
    await expect(page).toHaveURL(/#\/signon$/);

    const m = await testMember(request);
    const page2 = await page.context().newPage();
    await withoutAd(page2);
    const sent = captureOps(page2);
    await openApp(page2, '/tab/findpage', { store_id: 12, token: m.token });
    const seller = screen(page2).locator('.fp-seller').first();
    await seller.getByRole('button').click();
    await expectToast(page2, '关注成功');
    await expect(seller.locator('.fp-seller-followed')).toBeVisible();
    const after = sent.slice(sent.findIndex((s) => s.op === 'follow_member') + 1).filter((s) => s.act === 'find').map((s) => s.op);
    expect(after.sort()).toEqual(['get_follow_member', 'get_latest_article', 'get_recommend_seller']);
    await expect(screen(page2).locator('.fp-member')).toHaveCount(1);
  });
});

test.describe('video article', () => {
  test('a video of the discover tab opens its screen; a reload shows it again; the back arrow returns to the tab', async ({ page }) => {
    await withoutAd(page);
    await openApp(page, '/tab/findpage', { store_id: 12 });
    await screen(page).locator('.fp-menu-item').nth(2).click();
    const card = pane(page, 2).locator('.fp-article').first();
    const id = await card.getAttribute('data-article-id');
    const text = await card.locator('.fp-article-title').innerText();
    await card.locator('.fp-article-text').click();
    await expect(page).toHaveURL(new RegExp(`#/shipin_list/${id}$`));
    await expect(screen(page).locator('.sp-title')).toHaveText(text);
    await screen(page).locator('.sp-back').click();
    await expect(page).toHaveURL(/#\/tab\/findpage$/);
    await expect.poll(() => playing(page, 2)).toEqual([]);

    await page.goto('/#/shipin_list/' + id);
    await page.reload();
    await expect(screen(page).locator('.sp-title')).toHaveText(text);
    await expect(screen(page).locator('.sp-comment').first()).toBeVisible();
  });

  test('plays; a 201-character reply is refused by the server; a short one shows under its comment', async ({ page, request }) => {
    const id = await ownVideo(request);
    const m = await testMember(request);
    await openApp(page, '/shipin_list/' + id, { store_id: 12, token: m.token });
    await expect.poll(() => screen(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);

    const third = screen(page).locator('.sp-comment').nth(2);
    await third.getByText('回复TA').click();
    const panel = page.locator('.sp-comment-panel');
    await panel.locator('textarea').fill('长'.repeat(201));
    await expect(panel.locator('.sp-counter')).toHaveText('已经超出1字');
    await panel.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '评论不能超过200字');

    await third.getByText('回复TA').click();
    await panel.locator('textarea').fill('说得好 ' + id);
    await expect(panel.locator('.sp-counter')).toHaveText('还可以输入' + (200 - ('说得好 ' + id).length) + '字');
    await panel.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '操作成功');
    await expect(third.locator('.sp-reply')).toHaveText([`测试会员${m.member_id}: 说得好 ${id}`]);
  });

  test('five replies show two until the line is tapped; like then withdraw send 1 then 0', async ({ page, request }) => {
    const id = await ownVideo(request);
    const m = await testMember(request);
    const sent = captureOps(page);
    await openApp(page, '/shipin_list/' + id, { store_id: 12, token: m.token });
    const [first, second] = [screen(page).locator('.sp-comment').nth(0), screen(page).locator('.sp-comment').nth(1)];
    await expect(first.locator('.sp-reply')).toHaveCount(2);
    await expect(second.locator('.sp-reply')).toHaveCount(2);
    await expect(second.locator('.sp-replies-toggle')).toHaveCount(0);
    const toggle = first.locator('.sp-replies-toggle');
    await expect(toggle).toHaveText('查看全部回复·3条>');
    await toggle.click();
    await expect(first.locator('.sp-reply')).toHaveCount(5);
    await toggle.click();
    await expect(first.locator('.sp-reply')).toHaveCount(2);

    await screen(page).locator('.sp-bar-like').click();
    await expectToast(page, '操作成功');
    await expect(screen(page).locator('.sp-bar-like--on')).toBeVisible();
    await screen(page).locator('.sp-bar-like').click();
    await expect(screen(page).locator('.sp-bar-like--on')).toHaveCount(0);
    expect(finds(sent, 'dolike').map((s) => s.body.type)).toEqual([1, 0]);
  });
});

test.describe('embedded article page', () => {
  const frame = (page: Page) => screen(page).frameLocator('iframe.wxiframebylist');

  test('an article opens embedded with customer_id; its messages open goods, share and like through the gate', async ({ page, request }) => {
    await withoutAd(page);
    await installWechat(page);
    const m = await testMember(request);
    await openApp(page, '/tab/findpage', { store_id: 12, token: m.token });
    await pane(page, 0).locator('.fp-article[data-article-id="102"] .fp-article-text').click();
    await expect(page).toHaveURL(/#\/htmlcontent\//);
    const src = await screen(page).locator('iframe.wxiframebylist').getAttribute('src');
    expect(new URL(src!).searchParams.get('customer_id')).toBe(String(m.member_id));

    // the page takes taps once its screen has slid in
    await expect(page.locator('.screen[class*="slide-"]')).toHaveCount(0);
    await frame(page).getByRole('button', { name: '分享' }).click();
    await page.locator('.wx-share-panel').getByRole('button', { name: '微信' }).click();
    await expectToast(page, '分享成功');
    const share = (await wechatCalls(page)).find((c) => c[0] === 'share')![1] as { message: { title: string; media: { webpageUrl: string } } };
    const info = (await (await request.post('/mobilecustommember/index.php?act=normalnotify&op=get_article_info', { data: { id: 102 } })).json()).datas.info;
    expect(share.message.title).toBe(info.post_title);
    expect(share.message.media.webpageUrl).toBe(info.url);

    await frame(page).getByRole('button', { name: '相关商品' }).click();
    await expect(page).toHaveURL(/#\/goods_detail\/3\/$/);
  });

  test('a page of another origin is not listened to; "like" without a bound phone opens /phonelock', async ({ page, request, baseURL }) => {
    const port = new URL(baseURL!).port;
    await openApp(page, '/htmlcontent/' + twice(`http://localhost:${port}/h5/article/103.html`), { store_id: 12 });
    await frame(page).getByRole('button', { name: '相关商品' }).click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/htmlcontent\//);

    const m = await testMember(request, { bind: false });
    const page2 = await page.context().newPage();
    const sent = captureOps(page2);
    await openApp(page2, '/htmlcontent/' + twice(`http://127.0.0.1:${port}/h5/article/103.html`), { store_id: 12, token: m.token });
    await screen(page2).frameLocator('iframe.wxiframebylist').getByRole('button', { name: '点赞' }).click();
    await expect(page2).toHaveURL(/#\/phonelock$/);
    expect(finds(sent, 'dolike')).toEqual([]);
  });

  test('a twice-encoded javascript: address opens no frame, only the way back; a query with %2F arrives intact', async ({ page, baseURL }) => {
    await openApp(page, '/htmlcontent/' + twice('javascript:alert(document.domain)'), { store_id: 12 });
    await expect(screen(page).getByText('页面地址无效')).toBeVisible();
    await expect(screen(page).locator('iframe')).toHaveCount(0);
    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#\/tab\/home$/);

    const address = new URL('/h5/article/104.html?a=1&b=%2F&c=%E4%B8%AD', baseURL).href;
    await openApp(page, '/htmlcontent/' + twice(address), { store_id: 12 });
    await expect(screen(page).locator('iframe.wxiframebylist')).toHaveAttribute('src', address);
  });
});
