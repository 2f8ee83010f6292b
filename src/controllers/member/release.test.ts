import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeCtx, flush, reply, type FakeReply } from '@/testing/fakes';
import type { UploadReply } from './photos/upImage';
import { asksForDraft, saveKeys, type PostForm } from './release/postForm';

const uploads: ReturnType<typeof deferred<UploadReply | null>>[] = [];
vi.mock('./photos/upImage', async (orig) => ({
  ...(await orig<typeof import('./photos/upImage')>()),
  upImage: () => {
    const d = deferred<UploadReply | null>();
    uploads.push(d);
    return d.promise;
  },
}));
vi.mock('@/platform/photo', async (orig) => ({
  ...(await orig<typeof import('@/platform/photo')>()),
  photoDevice: { pickImages: () => Promise.resolve([new Blob(['c'])]), takePhoto: () => Promise.reject(new Error('no camera')) },
}));
globalThis.URL.createObjectURL ??= () => 'blob:local';
globalThis.URL.revokeObjectURL ??= () => undefined;

const { default: ReleaseCtrl } = await import('./ReleaseCtrl');

beforeEach(() => void (uploads.length = 0));

async function editor(id: string, routes: Record<string, FakeReply> = {}) {
  const f = fakeCtx({ params: { id }, routes: { 'store/get_myshare_info': reply({ info: { title: '旧', content: '文', image: 'f.png', image_url: 'http://x/f.png' } }), ...routes } });
  const vm = ReleaseCtrl(f.ctx);
  f.enter();
  await flush();
  return { ...f, vm };
}

describe('save keys', () => {
  it.each([
    ['never filled', {}, '', { id: '', status: 0 }],
    ['emptied', { title: '', content: '' }, '', { title: '', content: '', id: '', status: 0 }],
    ['filled, id "null"', { title: 't', image: 'a.png' }, 'null', { title: 't', image: 'a.png', id: '', status: 0 }],
    ['an existing post', { title: 't' }, '12', { title: 't', id: '12', status: 0 }],
  ] as [string, PostForm, string, object][])('%s', (_n, form, id, want) => {
    expect(saveKeys(form, id, 0)).toEqual(want);
  });

  it.each([
    ['new, empty', {}, '', false],
    ['new, emptied again', { title: '' }, 'undefined', false],
    ['new, a title', { title: 't' }, '', true],
    ['new, only a cover', { image: 'a.png', image_url: 'blob:x' }, '', true],
    ['existing, filled', { title: 't' }, '3', false],
  ] as [string, PostForm, string, boolean][])('the draft question: %s', (_n, form, id, asks) => {
    expect(asksForDraft(form, id)).toBe(asks);
  });
});

describe('ReleaseCtrl', () => {
  it.each(['', 'null', 'undefined'])('an id of %j is a new post: empty form, nothing loaded', async (id) => {
    const c = await editor(id);
    expect(c.server.calls('store/get_myshare_info')).toHaveLength(0);
    expect({ ...c.vm.share }).toEqual({});
  });

  it('an existing post fills the form; publishing sends its id and status 1, toasts and goes back', async () => {
    const c = await editor('12');
    expect(c.vm.share.title).toBe('旧');
    c.vm.share.title = '新';
    c.vm.submit();
    await flush();
    expect(c.server.calls('store/save_myshare')).toEqual([expect.objectContaining({ id: '12', status: 1, title: '新', image: 'f.png', content: '文' })]);
    expect(c.dialog.tips()).toEqual(['发布成功！']);
    expect(c.state.mineReload).toBe(true);
    expect(c.nav).toEqual(['goback']);
  });

  it('a publish the server refuses keeps the editor open and its button free', async () => {
    const c = await editor('', { 'store/save_myshare': reply({ error: '请输入标题' }) });
    c.vm.submit();
    await flush();
    expect(c.dialog.tips()).toEqual(['请输入标题']);
    expect(c.nav).toEqual([]);
    expect(c.vm.busy).toBe(false);
  });

  it('a cover counts after "上传成功"; while it uploads neither publish nor draft is sent', async () => {
    const c = await editor('');
    await c.vm.photos.choose('album');
    c.vm.submit();
    c.dialog.confirmAnswer = 'ok';
    c.vm.share.title = 't';
    c.vm.goback();
    expect(c.dialog.tips()).toEqual(['图片上传中，请稍候', '图片上传中，请稍候']);
    uploads[0].resolve({ filename: 'new.png' });
    await flush();
    expect(c.dialog.tips()).toContain('上传成功');
    expect(c.vm.share.image).toBe('new.png');
    expect(c.server.calls('store/save_myshare')).toHaveLength(0);
  });

  it.each([
    ['ok', [expect.objectContaining({ id: '', status: 0, title: 't' })], ['goback']],
    ['cancel', [], ['goback']],
  ] as const)('leaving a new post with a title asks; answered %s', async (answer, saves, nav) => {
    const c = await editor('');
    c.vm.share.title = 't';
    c.dialog.confirmAnswer = answer;
    c.vm.goback();
    await flush();
    expect(c.dialog.last('confirm')?.args).toEqual(['提示', '要保存草稿吗？', '保存', '不保存']);
    expect(c.server.calls('store/save_myshare')).toEqual(saves);
    expect(c.nav).toEqual(nav);
    expect(c.dialog.tips()).toEqual([]);
  });

  it('the hardware back key asks about the draft like the back arrow', async () => {
    const c = await editor('');
    c.vm.setField('title', 't');
    c.dialog.confirmAnswer = 'hold';
    c.backKey()?.();
    expect(c.dialog.last('confirm')?.args).toEqual(['提示', '要保存草稿吗？', '保存', '不保存']);
    expect(c.nav).toEqual([]);
  });

  it('a draft the server refuses keeps the editor open', async () => {
    const c = await editor('', { 'store/save_myshare': reply({ error: '草稿内容为空' }) });
    c.vm.share.title = 't';
    c.vm.goback();
    await flush();
    expect(c.nav).toEqual([]);
    expect(c.dialog.tips()).toEqual(['草稿内容为空']);
  });
});
