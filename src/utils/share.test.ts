import { describe, expect, it } from 'vitest';
import { fakeDialog, fakeWechat } from '@/testing/fakes';
import { installWechatFake } from '@/platform/fakes/wechatFake';
import { wechat } from '@/platform/wechat';
import { pictureMessage, shareToWechat, webpageMessage, WechatMedia } from './share';

const REQ = webpageMessage({ title: 't', description: 'd', thumb: 'http://x/t.png' }, 'http://x/page', 1);

describe('shareToWechat', () => {
  it.each([
    ['installed, shared', { isInstalled: () => Promise.resolve(true) }, 'shared', ['分享成功'], 1],
    ['installed, share fails', { isInstalled: () => Promise.resolve(true), share: () => Promise.reject('用户取消') }, 'failed', ['分享失败: 用户取消'], 0],
    ['not installed', { isInstalled: () => Promise.resolve(false) }, 'not-installed', ['尚未安装微信'], 0],
    ['the check fails', { isInstalled: () => Promise.reject('no plugin') }, 'check-failed', ['Failedno plugin'], 0],
  ] as const)('%s', async (_n, over, outcome, tips, shares) => {
    const w = fakeWechat(over);
    const dialog = fakeDialog();
    expect(await shareToWechat({ wechat: w, MyDialog: dialog }, REQ)).toBe(outcome);
    expect(dialog.tips()).toEqual(tips);
    if (shares) expect(w.shared).toEqual([REQ]);
    else if (!('share' in over)) expect(w.shared).toEqual([]);
  });

  it('builds the page and picture requests the SDK takes', () => {
    expect(REQ).toEqual({
      message: { title: 't', description: 'd', thumb: 'http://x/t.png', media: { type: WechatMedia.WEBPAGE, webpageUrl: 'http://x/page' } },
      scene: 1,
    });
    expect(pictureMessage({ title: 'a', description: null }, 'http://x/p.png')).toEqual({
      message: { title: 'a', description: '', thumb: '', media: { type: WechatMedia.IMAGE, image: 'http://x/p.png' } },
      scene: 0,
    });
  });

  it('goes through the WeChat layer to the plugin only when it answers installed', async () => {
    installWechatFake({ installed: false });
    const dialog = fakeDialog();
    expect(await shareToWechat({ wechat, MyDialog: dialog }, REQ)).toBe('not-installed');
    installWechatFake({ installed: true, shareFail: 'ERR_USER_CANCEL' });
    expect(await shareToWechat({ wechat, MyDialog: dialog }, REQ)).toBe('failed');
    const log = (window as unknown as { __wechat: { calls: unknown[][] } }).__wechat.calls;
    expect(log).toEqual([['isInstalled'], ['share', REQ]]);
    expect(dialog.tips()).toEqual(['尚未安装微信', '分享失败: ERR_USER_CANCEL']);
  });
});
