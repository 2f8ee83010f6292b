import { describe, expect, it } from 'vitest';
import { readUploadReply, TOO_LARGE_TEXT, upImage, uploadUrl, UPLOADS } from './upImage';
import { fakeDialog } from '@/testing/fakes';
import type { Dialog } from '@/utils/MyDialog';

describe('uploadUrl', () => {
  const base = 'http://shop.test/';
  it.each([
    ['avatar', UPLOADS.avatar(7), { platform_name: 'android', token: 'abc', store_id: 12 },
      'http://shop.test/mobilecustommember/index.php?act=setting&op=upload_image&customer_id=7&platform=android&token=abc&store_id=12'],
    ['values with & and #', UPLOADS.avatar('1&op=x#y'), { platform_name: 'web', token: 't&k#1', store_id: '1 2' },
      'http://shop.test/mobilecustommember/index.php?act=setting&op=upload_image&customer_id=1%26op%3Dx%23y&platform=web&token=t%26k%231&store_id=1%202'],
    ['no session yet', UPLOADS.cover, { platform_name: '', token: null, store_id: undefined },
      'http://shop.test/mobilecustommember/index.php?act=store&op=upload_image&platform=&token=&store_id='],
  ])('%s', (_n, target, session, want) => {
    const url = uploadUrl(target, session, base);
    expect(url).toBe(want);
    // the server sees exactly the keys sent, each once
    const q = new URL(url).searchParams;
    expect(q.getAll('token')).toHaveLength(1);
    expect(q.get('token')).toBe(session.token ?? '');
  });
});

describe('readUploadReply', () => {
  it.each([
    ['{}', undefined, true],
    ['{"error":""}', undefined, false],
    ['{"error":null}', undefined, false],
    ['{"error":0}', undefined, false],
    ['<html>oops</html>', undefined, false],
    ['{"filename":"a.jpg"', 'filename', false],
    ['null', undefined, false],
    ['[]', undefined, false],
    ['"text"', undefined, false],
    ['{"filename":"a.jpg"}', 'filename', true],
    ['{"filename":""}', 'filename', false],
    ['{"ok":1}', 'img_url', false],
    [{ img_url: 'http://x/y.jpg' }, 'img_url', true],
    [{ datas: { error: '服务器繁忙，请稍后再试' } }, undefined, false],
    [{ datas: { filename: 'a.jpg' }, filename: 'a.jpg' }, 'filename', true],
  ] as const)('%j (needs %s) → %s', (body, field, ok) => {
    expect(readUploadReply(body, field).ok).toBe(ok);
  });

  it('a signed-out reply is no success and no refusal to show', () => {
    expect(readUploadReply({ login: 0, datas: { error: '请登录' } })).toEqual({ ok: false, signedOut: true });
  });
});

describe('upImage', () => {
  function ctx() {
    const dialog = fakeDialog();
    const store = new Map([['token', 'tok'], ['store_id', '12']]);
    return {
      dialog,
      c: { AppState: { platform_name: 'ios' }, deviceStore: { get: (k: string) => store.get(k) ?? null }, MyDialog: dialog as unknown as Dialog },
    };
  }
  const file = new Blob(['x'], { type: 'image/png' });

  it('posts the file to the address of the session kept on the device and answers the reply', async () => {
    const { c, dialog } = ctx();
    const urls: string[] = [];
    const r = await upImage(c, file, UPLOADS.evaluation, (url, f) => {
      urls.push(url);
      expect(f).toBe(file);
      return Promise.resolve({ img_url: 'http://x/1.jpg' });
    });
    expect(r).toEqual({ img_url: 'http://x/1.jpg' });
    expect(urls[0]).toMatch(/act=goods&op=upload_geval_image&platform=ios&token=tok&store_id=12$/);
    expect(dialog.calls).toEqual([]);
  });

  it.each([
    ['a refusal', () => Promise.resolve('{"error":""}'), '网络繁忙'],
    ['an HTML page', () => Promise.resolve('<html></html>'), '网络繁忙'],
    ['a failed transfer', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['an HTTP failure, its address (with the token) not shown',
      () => Promise.reject(Object.assign(new Error('[POST] "http://x/?token=tok": 502 Bad Gateway'), { statusCode: 502, statusMessage: 'Bad Gateway', data: '{"error":"x"}' })),
      'HTTP 502 Bad Gateway'],
    ['a picture too large, the server’s text',
      () => Promise.reject(Object.assign(new Error('[POST] "http://x/?token=tok": 413 Payload Too Large'), { statusCode: 413, statusMessage: 'Payload Too Large', data: '{"datas":{"error":"图片不能超过2MB"},"error":"图片不能超过2MB"}' })),
      '图片不能超过2MB'],
    ['a picture too large, only in the envelope',
      () => Promise.reject(Object.assign(new Error('413'), { statusCode: 413, data: { datas: { error: '图片太大' } } })),
      '图片太大'],
    ['a picture too large, a proxy’s page', () => Promise.reject(Object.assign(new Error('413'), { statusCode: 413, statusMessage: 'Payload Too Large', data: '<html>413</html>' })), TOO_LARGE_TEXT],
    ['a picture too large, no body', () => Promise.reject(Object.assign(new Error('413'), { statusCode: 413, statusMessage: 'Payload Too Large' })), TOO_LARGE_TEXT],
    ['no answer at all', () => Promise.reject(Object.assign(new Error('[POST] "http://x/?token=tok": <no response> Failed to fetch'), { cause: new TypeError('Failed to fetch') })),
      'Failed to fetch'],
  ])('%s: the error alert, no reply', async (_n, send, text) => {
    const { c, dialog } = ctx();
    expect(await upImage(c, file, UPLOADS.avatar(1), send)).toBeNull();
    expect(dialog.last('error')?.args).toEqual([text]);
  });

  it('signed out: no alert (the app has moved to the sign-on screen)', async () => {
    const { c, dialog } = ctx();
    expect(await upImage(c, file, UPLOADS.cover, () => Promise.resolve({ login: 0, datas: {} }))).toBeNull();
    expect(dialog.calls).toEqual([]);
  });
});
