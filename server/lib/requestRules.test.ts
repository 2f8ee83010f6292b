import { describe, expect, it } from 'vitest';
import { checkRequest } from './requestRules';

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
