import { describe, expect, it } from 'vitest';
import About_usCtrl from './About_usCtrl';
import { fakeCtx, fakeWechat, flush, reply, type FakeCtxOptions } from '@/testing/fakes';
import { fakeDevice } from '@/platform/fakes/deviceFake';
import { Constant } from '@/myconfig/Constant';
import type { WechatShareRequest } from '@/platform/wechat';

const ABOUT = {
  store_avatar: 'https://shop.example/avatar.png',
  download_qr: Constant.WebPath + 'data/app/imgs/二维码.png?v=1',
  store_id: 12,
  customer_name: '林晓',
  cross_sn: 'A&B=1',
};

async function about(o: FakeCtxOptions = {}, version: string | null = null) {
  const f = fakeCtx({ routes: { 'setting/getAboutAs': reply(ABOUT) }, ...o });
  const vm = About_usCtrl(f.ctx, { version: () => Promise.resolve(version) });
  f.enter();
  await flush();
  return { f, vm };
}

describe('about', () => {
  it('runs the gate with the phone check on every entry, then loads; the device version replaces 1.0.0', async () => {
    const { f, vm } = await about({}, '2.3.1');
    expect([vm.about?.cross_sn, vm.versionLine]).toEqual(['A&B=1', 'Corvenna@2.3.1版']);
    f.enter();
    await flush();
    expect(f.server.calls('store/isLogin')).toHaveLength(2);
    expect(f.server.calls('setting/getAboutAs')).toHaveLength(2);
    expect((await about({ mobile: '' })).f.nav).toEqual(['goto /phonelock']);
    expect((await about()).vm.versionLine).toBe('Corvenna@1.0.0版');
  });

  it('"微信" without WeChat: "尚未安装微信" and no share', async () => {
    const wechat = fakeWechat();
    const { f, vm } = await about({ wechat });
    vm.openShare();
    await vm.shareChat();
    expect([vm.showShare, f.dialog.tips(), wechat.shared]).toEqual([false, ['尚未安装微信'], []]);
  });

  it('"朋友圈" shares the invitation page with its values encoded, scene 1', async () => {
    const wechat = fakeWechat({ isInstalled: () => Promise.resolve(true) });
    const { f, vm } = await about({ wechat });
    await vm.shareTimeline();
    const req = wechat.shared[0] as WechatShareRequest;
    expect(req.scene).toBe(1);
    expect(req.message).toMatchObject({ title: 'CorvenVIP邀请注册', description: '林晓诚邀您成为Corvenna会员，尊享雅致生活', thumb: ABOUT.store_avatar });
    expect(req.message.media.webpageUrl).toBe(Constant.WebPath + 'weixinb/index.php?act=share&op=share&store_id=12&cross_sn=A%26B%3D1');
    expect(f.dialog.tips()).toEqual(['分享成功']);
  });

  it('nothing to share or save before the about reply has come', async () => {
    const { f, vm } = await about({ signedIn: false });
    vm.openShare();
    vm.saveQr();
    expect([vm.showShare, f.dialog.calls.filter((c) => c.name === 'confirm')]).toEqual([false, []]);
  });

  it('the QR save asks first; "按错了" saves nothing, "是的" saves the cleaned name without a credential', async () => {
    const { f, vm } = await about();
    f.dialog.confirmAnswer = 'cancel';
    vm.saveQr();
    await flush();
    expect(f.device.saves).toEqual([]);
    expect(f.dialog.last('confirm')!.args).toEqual(['保存提示', '确定要保存二维码到本地吗？', '是的', '按错了']);
    f.dialog.confirmAnswer = 'ok';
    vm.saveQr();
    await flush();
    expect(f.device.saves).toEqual([
      { url: Constant.WebPath + 'data/app/imgs/%E4%BA%8C%E7%BB%B4%E7%A0%81.png?v=1', folder: 'appqr', name: '二维码.png', headers: {} },
    ]);
    expect(f.dialog.tips()).toEqual(['保存成功,保存在目录appqr下']);
  });

  it.each([
    ['folder', 'Permission denied', 'Permission denied'],
    ['download', 'HTTP 404', 'download error source ' + Constant.WebPath + 'data/app/imgs/%E4%BA%8C%E7%BB%B4%E7%A0%81.png?v=1'],
    ['setup', 'bad path', 'Error:bad path'],
  ] as const)('a failure while %s shows %s', async (stage, message, text) => {
    const { f, vm } = await about({ device: fakeDevice({ saveFail: { stage, message } }) });
    vm.saveQr();
    await flush();
    expect(f.dialog.tips()).toEqual([text]);
    expect(vm.saving).toBe(false);
  });
});
