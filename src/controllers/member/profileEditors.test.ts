import { describe, expect, it } from 'vitest';
import Personal_centerCtrl from './Personal_centerCtrl';
import Name_gaiCtrl from './Name_gaiCtrl';
import Sex_gaiCtrl from './Sex_gaiCtrl';
import Personal_gaiCtrl from './Personal_gaiCtrl';
import { deferred, fakeCtx, flush, NETWORK_ERROR, rawBody, reply, type FakeReply } from '@/testing/fakes';
import { fakePhotoDevice } from '@/platform/fakes/photoFake';

const info = { customer_id: 7, customer_name: '茶/花#1', customer_avatar: 'http://x/data/upload/avatar/a.png', customer_sex: '' };

describe('personal settings', () => {
  it('each entry: the gate with the phone check, then the record; the rows open their editors with encoded values', async () => {
    const f = fakeCtx({ routes: { 'setting/index': reply({ customer_info: info }) } });
    const vm = Personal_centerCtrl(f.ctx);
    f.enter();
    await flush();
    f.enter();
    await flush();
    expect(f.server.calls('setting/index')).toHaveLength(2);
    expect(vm.state.info).toEqual(info);
    vm.editAvatar();
    vm.editName();
    vm.editSex();
    expect(f.nav).toEqual([
      'goto /personal_gai/7/http%3A%2F%2Fx%2Fdata%2Fupload%2Favatar%2Fa.png',
      'goto /name_gai/7/%E8%8C%B6%2F%E8%8A%B1%231',
      'goto /sex_gai/7/',
    ]);
  });

  it('no bound number: the phone-binding screen, no record asked', async () => {
    const f = fakeCtx({ mobile: '' });
    Personal_centerCtrl(f.ctx);
    f.enter();
    await flush();
    expect(f.nav).toEqual(['goto /phonelock']);
    expect(f.server.calls('setting/index')).toHaveLength(0);
  });

  it('pull-to-refresh asks without the gate and ends the spinner at once', async () => {
    const f = fakeCtx({ routes: { 'setting/index': reply({ customer_info: info }) } });
    const vm = Personal_centerCtrl(f.ctx);
    vm.state.refreshing = true;
    vm.doRefresh();
    expect(vm.state.refreshing).toBe(false);
    await flush();
    expect(f.server.calls('store/isLogin')).toHaveLength(0);
    expect(vm.state.info.customer_name).toBe('茶/花#1');
  });
});

type Editor = 'name' | 'sex';
function editor(kind: Editor, params: Record<string, string>, r: FakeReply = reply({})) {
  const op = kind === 'name' ? 'setting/save_customer_name' : 'setting/save_customer_sex';
  const f = fakeCtx({ params, routes: { [op]: r } });
  const vm = kind === 'name' ? Name_gaiCtrl(f.ctx) : Sex_gaiCtrl(f.ctx);
  return { ...f, vm, saves: () => f.server.calls(op) };
}

describe('nickname and sex editors', () => {
  it('nickname: the route value, "x" empties, an empty name is sent as it is; saved: mineReload, toast, personal settings', async () => {
    const s = editor('name', { customer_id: '7', customer_name: '茶/花#1' });
    const vm = s.vm as ReturnType<typeof Name_gaiCtrl>;
    expect(vm.state.customer_name).toBe('茶/花#1');
    vm.clear();
    vm.save();
    vm.save();
    await flush();
    expect(s.saves()).toEqual([{ act: 'setting', op: 'save_customer_name', customer_name: '', customer_id: '7' }]);
    expect(s.dialog.tips()).toEqual(['修改成功！']);
    expect(s.nav).toEqual(['goto /personal_center']);
    expect(s.state.mineReload).toBe(true);
  });

  it.each([
    ['男', undefined, '男'],
    ['', undefined, ''],
    ['?', '女', '女'],
  ])('sex entered with %j, tapped %s: sends %j', async (given, tap, sent) => {
    const s = editor('sex', { customer_id: '7', customer_sex: given });
    const vm = s.vm as ReturnType<typeof Sex_gaiCtrl>;
    if (tap) vm.choose(tap);
    vm.save();
    await flush();
    expect(s.saves()[0]).toMatchObject({ customer_sex: sent, customer_id: '7' });
  });

  it.each([
    ['refused', reply({ error: '昵称不能为空' }), ['昵称不能为空']],
    ['an HTML page', rawBody('<!doctype html>'), []],
    ['signed out', rawBody({ login: 0, datas: {} }), []],
    ['no answer', NETWORK_ERROR, []],
  ])('%s: no success, nothing changes, the button usable again', async (_n, r, tips) => {
    const s = editor('name', { customer_id: '7', customer_name: 'a' }, r);
    s.vm.save();
    await flush();
    expect(s.dialog.tips()).toEqual(tips);
    expect(s.nav).toEqual([]);
    expect(s.state.mineReload).toBe(false);
    expect(s.vm.busy).toBe(false);
  });
});

describe('avatar editor', () => {
  const pic = new Blob(['png'], { type: 'image/png' });

  function avatar(send: (url: string, f: Blob) => Promise<unknown>, answers: Parameters<typeof fakePhotoDevice>[0] = { album: [pic] }) {
    const f = fakeCtx({ params: { customer_id: '7', path: 'http://x/a.png' } });
    f.store.set('token', 'tok');
    const device = fakePhotoDevice(answers);
    const urls: string[] = [];
    const vm = Personal_gaiCtrl(f.ctx, device, (url, file) => {
      urls.push(url);
      return send(url, file);
    });
    return { ...f, vm, urls, device };
  }

  it('"修改" → album, one picture, uploaded with the customer id: "上传成功", mineReload, personal settings', async () => {
    const s = avatar(() => Promise.resolve({}));
    expect(s.vm.path).toBe('http://x/a.png');
    s.vm.selectImg();
    await s.vm.photos.choose('album');
    await flush();
    expect(s.device.calls).toEqual([['pickImages', 1]]);
    expect(s.urls[0]).toMatch(/act=setting&op=upload_image&customer_id=7&platform=&token=tok&store_id=$/);
    expect(s.dialog.tips()).toEqual(['上传成功']);
    expect(s.nav).toEqual(['goto /personal_center']);
    expect(s.state.mineReload).toBe(true);
  });

  it.each([
    ['{"error":""}', '{"error":""}'],
    ['a text reply', 'not json'],
  ])('the server refuses (%s): "网络繁忙", stays', async (_n, body) => {
    const s = avatar(() => Promise.resolve(body));
    await s.vm.photos.choose('album');
    await flush();
    expect(s.dialog.last('error')?.args).toEqual(['网络繁忙']);
    expect(s.nav).toEqual([]);
  });

  it('leaving the picker: no upload, no alert; a second pick while one uploads is dropped', async () => {
    const s = avatar(() => Promise.resolve({}), { album: 'cancel' });
    await s.vm.photos.choose('album');
    expect([s.urls, s.dialog.calls]).toEqual([[], []]);
    const held = deferred<unknown>();
    const t = avatar(() => held.promise);
    await t.vm.photos.choose('album');
    await t.vm.photos.choose('album');
    held.resolve({});
    await flush();
    expect(t.urls).toHaveLength(1);
  });
});
