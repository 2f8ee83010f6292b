import { describe, expect, it } from 'vitest';
import { qrSaveRequest, saveFailureText } from './qrSave';

const opts = { auth: 'Y29ydmVubmEtZGVtbzpxci1kb3dubG9hZA==', shopOrigin: 'https://shop.example' };

describe('the QR picture save', () => {
  it.each([
    ['https://shop.example/data/qr.png', 'https://shop.example/data/qr.png', 'qr.png'],
    ['https://shop.example/data/qr.png?v=2#top', 'https://shop.example/data/qr.png?v=2#top', 'qr.png'],
    ['https://shop.example/data/二维码.png', 'https://shop.example/data/%E4%BA%8C%E7%BB%B4%E7%A0%81.png', '_.png'],
    // already encoded: not encoded again
    ['https://shop.example/data/%E4%BA%8C.png', 'https://shop.example/data/%E4%BA%8C.png', '_.png'],
    ['https://shop.example/data/my qr (1).png', 'https://shop.example/data/my%20qr%20(1).png', 'my_qr_1_.png'],
    ['https://shop.example/data/..%2F..%2Fetc%2Fpasswd', 'https://shop.example/data/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://shop.example/.htaccess', 'https://shop.example/.htaccess', 'htaccess'],
    ['https://shop.example/', 'https://shop.example/', 'appqr.png'],
    ['https://shop.example/%%', 'https://shop.example/%%', 'appqr.png'],
  ])('%s is fetched from %s into %s', (address, url, name) => {
    expect(qrSaveRequest(address, opts)).toMatchObject({ url, name, folder: 'appqr' });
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
