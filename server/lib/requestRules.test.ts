import { describe, expect, it } from 'vitest';
import { bodyLimit, checkRequest } from './requestRules';

describe('request rules', () => {
  it.each([
    ['POST', 'application/json', 'login/index', { act: 'login', op: 'index', token: 't', password: 'p', verify_code: '1', curpage: '2' }, { act: 'login', op: 'index', token: 't' }],
    ['GET', undefined, 'login/appSingleCheckUpdate', { act: 'login', op: 'appSingleCheckUpdate', version: '1.0.0', password: 'p', verify_code: '1', code: 'x' }, { act: 'login', op: 'appSingleCheckUpdate', version: '1.0.0', code: 'x' }],
    ['POST', 'multipart/form-data; boundary=x', 'setting/upload_image', { act: 'setting', op: 'upload_image', customer_id: '5', token: 't', password: 'p' }, { act: 'setting', op: 'upload_image', customer_id: '5', token: 't' }],
  ])('%s %s keeps only the query keys the operation may read', (method, type, name, query, want) => {
    expect(checkRequest(method, type, name, query)).toMatchObject({ ok: true, query: want });
  });

  it('a multipart form is taken only by the uploads', () => {
    expect(checkRequest('POST', 'multipart/form-data; boundary=x', 'login/index', {})).toMatchObject({ ok: false, error: '请求格式错误' });
  });
});

describe('the largest body of a request', () => {
  const LIMITS = { json: 64, upload: 2048 };
  it.each([
    ['an operation', '/mobilecustommember/index.php', 'act=login&op=index', 'application/json', 64],
    ['a picture upload', '/mobilecustommember/index.php', 'act=store&op=upload_image', 'multipart/form-data; boundary=x', 2048],
    ['a picture upload sent as JSON', '/mobilecustommember/index.php', 'act=store&op=upload_image', 'application/json', 64],
    ['a form to an operation that is no upload', '/mobilecustommember/index.php', 'act=login&op=index', 'multipart/form-data; boundary=x', 64],
    ['an upload form on another path', '/wxpay/notify', 'act=store&op=upload_image', 'multipart/form-data; boundary=x', 64],
    ['a payment notice', '/wxpay/notify', '', 'application/json', 64],
  ])('%s', (_n, path, query, type, want) => {
    expect(bodyLimit(path, new URLSearchParams(query), type, LIMITS)).toBe(want);
  });
});
