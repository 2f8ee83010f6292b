import { describe, expect, it } from 'vitest';
import { qrSaveRequest, saveFailureText } from './qrSave';

const opts = { auth: 'Y29ydmVubmEtZGVtbzpxci1kb3dubG9hZA==', shopOrigin: 'https://shop.example' };

describe('the QR picture save', () => {
  it.each([
    ['https://shop.example/data/qr.png', 'https://shop.example/data/qr.png', 'qr.png'],
    ['https://shop.example/data/qr.png?v=2#top', 'https://shop.example/data/qr.png?v=2#top', 'qr.png'],
    ['https://shop.example/data/二维码.png', 'https://shop.example/data/%E4%BA%8C%E7%BB%B4%E7%A0%81.png', '二维码.png'],
    // already encoded: not encoded again
    ['https://shop.example/data/%E4%BA%8C.png', 'https://shop.example/data/%E4%BA%8C.png', '二.png'],
    ['https://shop.example/data/my qr (1).png', 'https://shop.example/data/my%20qr%20(1).png', 'my_qr_1_.png'],
    ['https://shop.example/data/..%2F..%2Fetc%2Fpasswd', 'https://shop.example/data/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://shop.example/.htaccess', 'https://shop.example/.htaccess', 'htaccess'],
    ['https://shop.example/', 'https://shop.example/', 'appqr.png'],
    ['https://shop.example/%%', 'https://shop.example/%%', 'appqr.png'],
  ])('%s is fetched from %s into %s', (address, url, name) => {
    expect(qrSaveRequest(address, opts)).toMatchObject({ url, name, folder: 'appqr' });
  });

  it.each([
    ['二维码 v2.png', '二维码_v2.png'],
    ['Café_menü-1.png', 'Café_menü-1.png'],
    // a decomposed letter is kept whole, as one character
    ['Cafe\u0301.png', 'Café.png'],
    ['Привет.jpg', 'Привет.jpg'],
    ['مرحبا٣.png', 'مرحبا٣.png'],
    ['नमस्ते.png', 'नमस्ते.png'],
    ['こんにちは・QR.gif', 'こんにちは_QR.gif'],
    ['qr★(v2)＋.png', 'qr_v2_.png'],
    ['a\\b:c*d?e"f<g>h|i.png', 'a_b_c_d_e_f_g_h_i.png'],
    ['..\u2028x.png', '_x.png'],
    ['★.png', '_.png'],
    ['★', 'appqr.png'],
    ['中'.repeat(120) + '.png', '中'.repeat(78) + '.png'],
    ['𠀀'.repeat(70) + '.png', '𠀀'.repeat(59) + '.png'],
  ])('the file name of %j is %j', (last, name) => {
    expect(qrSaveRequest('https://shop.example/data/' + encodeURIComponent(last), opts)!.name).toBe(name);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'qr.png', '', undefined])('refuses the address %j', (address) => {
    expect(qrSaveRequest(address, opts)).toBeNull();
  });

  it.each([
    ['https://shop.example/qr.png', opts, { Authorization: 'Basic ' + opts.auth }],
    ['https://cdn.example/qr.png', opts, {}],
    ['http://shop.example/qr.png', opts, {}],
    ['https://shop.example/qr.png', { ...opts, auth: '' }, {}],
  ])('%s with %j carries %j', (address, o, headers) => {
    expect(qrSaveRequest(address, o)!.headers).toEqual(headers);
  });

  it.each([
    [{ stage: 'folder', error: new Error('No permission') }, 'No permission'],
    [{ stage: 'download', error: new Error('404'), url: 'https://shop.example/qr.png' }, 'download error source https://shop.example/qr.png'],
    [{ stage: 'setup', error: new TypeError('bad') }, 'TypeError:bad'],
    [{ stage: 'setup', error: 'plain' }, 'Error:plain'],
  ] as const)('a failure %j shows %s', (f, text) => expect(saveFailureText(f)).toBe(text));
});
