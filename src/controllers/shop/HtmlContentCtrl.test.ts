import { afterEach, describe, expect, it } from 'vitest';
import HtmlContentCtrl, { embeddedSandbox, frameAddress } from './HtmlContentCtrl';
import { embeddedFrames } from '@/app/embeddedFrames';
import { deferred, fakeCtx, fakeWechat, flush } from '@/testing/fakes';

/** The route parameter as the router hands it over: the path segment decoded once. */
const param = (address: string) => encodeURIComponent(address);

const screens: ReturnType<typeof fakeCtx>[] = [];
afterEach(() => screens.splice(0).forEach((f) => f.dispose()));

function screen(address: string, installed = true) {
  const f = fakeCtx({ params: { p: param(address) }, wechat: fakeWechat({ isInstalled: () => Promise.resolve(installed) }) });
  const vm = HtmlContentCtrl(f.ctx);
  screens.push(f);
  return { ...f, vm };
}

describe('frameAddress', () => {
  it.each([
    [param('http://127.0.0.1:8100/h5/a.html?x=1&y=%2F#top'), 'http://127.0.0.1:8100/h5/a.html?x=1&y=%2F#top'],
    [param('https://shop.test/p'), 'https://shop.test/p'],
    [param('javascript:alert(1)'), ''],
    [param('data:text/html,<b>x</b>'), ''],
    [param('/goods_detail/1/'), ''],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('%s shows %j', (p, want) => {
    expect(frameAddress(p)).toBe(want);
  });
});

describe('embeddedSandbox', () => {
  it.each([
    ['http://127.0.0.1:8100/h5/a.html', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100', 'allow-scripts allow-forms allow-same-origin'],
    ['https://other.test/a', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100', 'allow-scripts allow-forms allow-same-origin'],
    ['http://app.test/x.html', 'http://app.test', 'https://shop.test', 'allow-scripts allow-forms'],
  ])('%s (app %s, shop %s): %s', (url, app, shop, want) => {
    expect(embeddedSandbox(url, app, shop)).toBe(want);
  });
});

describe('HtmlContentCtrl', () => {
  it.each([
    ['https://shop.test/p', true],
    ['', false],
    ['javascript:alert(1)', false],
  ])('%j: a page to show %s; without one the back arrow still leads on', (address, shows) => {
    const s = screen(address);
    s.enter();
    expect(s.vm.hasPage).toBe(shows);
    s.vm.goback();
    expect(s.nav).toEqual(['goback']);
  });

  it('shows its address on entry and keeps it on the next entry', () => {
    const s = screen('https://shop.test/p?a=1&b=2');
    expect(s.vm.s.wzURL).toBe('');
    s.enter();
    expect(s.vm.s.wzURL).toBe('https://shop.test/p?a=1&b=2');
    s.leave();
    s.enter();
    expect(s.vm.s.wzURL).toBe('https://shop.test/p?a=1&b=2');
  });

  it('the panel the bridge fills is the one of the screen that shows; "微信" shares its fields', async () => {
    const first = screen('https://shop.test/1');
    const second = screen('https://shop.test/2');
    first.enter();
    first.leave();
    second.enter();
    const shown = embeddedFrames.active()!;
    shown.showShare(Promise.resolve(true));
    shown.fillShare({ post_title: '标题', post_excerpt: '摘要', image: 'http://x/i.png', url: 'http://x/a.html' });
    expect([first.vm.s.shareShow, second.vm.s.shareShow]).toEqual([false, true]);
    expect(await second.vm.sharewx(0)).toBe('shared');
    expect(second.vm.s.shareShow).toBe(false);
    expect((second.ctx.wechat as ReturnType<typeof fakeWechat>).shared).toEqual([
      { message: { title: '标题', description: '摘要', thumb: 'http://x/i.png', media: { type: 7, webpageUrl: 'http://x/a.html' } }, scene: 0 },
    ]);
    expect(first.vm.s.share.title).toBe('');
  });

  it.each([
    ['arrive', true],
    ['do not arrive', false],
  ])('"微信" tapped before the article’s details: the share waits, and goes with them when they %s', async (_n, arrive) => {
    const s = screen('https://shop.test/1');
    s.enter();
    const details = deferred<boolean>();
    embeddedFrames.active()!.showShare(details.promise);
    const outcome = s.vm.sharewx(0);
    await flush();
    const shared = () => (s.ctx.wechat as ReturnType<typeof fakeWechat>).shared;
    expect([s.vm.s.shareShow, shared()]).toEqual([false, []]);
    if (arrive) embeddedFrames.active()!.fillShare({ post_title: '标题', post_excerpt: '摘要', image: 'http://x/i.png', url: 'http://x/a.html' });
    details.resolve(arrive);
    expect(await outcome).toBe(arrive ? 'shared' : undefined);
    expect(shared()).toEqual(arrive ? [{ message: { title: '标题', description: '摘要', thumb: 'http://x/i.png', media: { type: 7, webpageUrl: 'http://x/a.html' } }, scene: 0 }] : []);
  });

  it('without WeChat "朋友圈" hides the panel and only says so', async () => {
    const s = screen('https://shop.test/1', false);
    s.enter();
    embeddedFrames.active()!.showShare(Promise.resolve(true));
    await s.vm.sharewx('1');
    await flush();
    expect(s.vm.s.shareShow).toBe(false);
    expect(s.dialog.tips()).toEqual(['尚未安装微信']);
  });

  it('a dropped screen is no longer a frame of the app', () => {
    const s = screen('https://shop.test/1');
    const win = {} as Window;
    s.vm.bindFrame({ contentWindow: win } as HTMLIFrameElement);
    expect(embeddedFrames.isOwnFrame(win)).toBe(true);
    s.dispose();
    expect(embeddedFrames.isOwnFrame(win)).toBe(false);
  });
});
