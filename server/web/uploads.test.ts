// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop, testShop } from '../testing';
import { createTestMember } from './testApi';
import { MAX_UPLOAD_BYTES, parseMultipart, pictureType } from '../lib/uploads';

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});
afterAll(() => shop.close());

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function upload(query: string, data: Buffer, name = 'photo.png') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)]), name);
  return fetch(shop.base + '/mobilecustommember/index.php?' + query, { method: 'POST', body: form });
}

describe('setting/upload_image', () => {
  it('keeps a PNG under a name of its own, serves it, and makes it the avatar', async () => {
    const m = createTestMember(shop.db, 1798761600);
    const data = Buffer.concat([PNG_HEAD, Buffer.from('rest of the picture')]);
    const r = await upload(`act=setting&op=upload_image&customer_id=${m.member_id}&platform=web&token=${m.token}&store_id=12`, data, '../../etc/x.png');
    const reply = (await r.json()) as { filename: string; img_url: string };
    expect(reply).not.toHaveProperty('error');
    expect(reply.filename).toMatch(/^[0-9a-f]{32}\.png$/);
    const path = new URL(reply.img_url).pathname;
    expect(path).toBe('/data/upload/avatar/' + reply.filename);
    const got = await fetch(shop.base + path);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await got.arrayBuffer()).equals(data)).toBe(true);
    expect(shop.db.members.find((x) => x.member_id === m.member_id)!.avatar).toBe(path);
  });

  it.each([
    ['a text file named .png', Buffer.from('just text'), '只能上传JPG、PNG或GIF图片'],
    ['an empty file', Buffer.alloc(0), '请选择图片'],
    ['a picture over 2 MB', Buffer.concat([PNG_HEAD, Buffer.alloc(MAX_UPLOAD_BYTES)]), '图片不能超过2MB'],
  ])('%s is refused with `error`', async (_n, data, error) => {
    const m = createTestMember(shop.db, 1798761600);
    const r = await upload(`act=setting&op=upload_image&customer_id=${m.member_id}&token=${m.token}`, data);
    expect(await r.json()).toMatchObject({ error });
  });

  it('a body too large to read is answered 413 with the upload’s refusal, not a bare status', async () => {
    const m = createTestMember(shop.db, 1798761600);
    const r = await upload(`act=store&op=upload_image&token=${m.token}`, Buffer.concat([PNG_HEAD, Buffer.alloc(3 * MAX_UPLOAD_BYTES)]));
    expect(r.status).toBe(413);
    expect(await r.json()).toEqual({ datas: { error: '图片不能超过2MB' }, error: '图片不能超过2MB' });
  });

  it("another member's id and a missing session are refused", async () => {
    const m = createTestMember(shop.db, 1798761600);
    const data = Buffer.concat([PNG_HEAD, Buffer.from('x')]);
    expect(await (await upload(`act=setting&op=upload_image&customer_id=1&token=${m.token}`, data)).json()).toMatchObject({ error: '只能修改自己的头像' });
    expect(await (await upload(`act=setting&op=upload_image&customer_id=1`, data)).json()).toMatchObject({ login: 0 });
  });

  it('a name the server did not give reaches no file', async () => {
    expect((await fetch(shop.base + '/data/upload/avatar/..%2f..%2fpackage.json')).headers.get('content-type')).not.toMatch(/json/);
  });
});

describe('uploads per member and day', () => {
  it('a member uploads the daily figure, then is refused until a day after the first; another member is not', async () => {
    const s = testShop({ uploadsPerDay: 2 });
    const [a, b] = [s.member(), s.member()];
    const data = Buffer.concat([PNG_HEAD, Buffer.from('x')]);
    const up = async (token: string) =>
      (await s.handle('store', 'upload_image', { act: 'store', op: 'upload_image', token }, {}, [{ field: 'file', filename: 'x.png', type: 'image/png', data }])).error;
    expect(await up(a.token)).toBeUndefined();
    s.tick(3600);
    expect(await up(a.token)).toBeUndefined();
    expect(await up(a.token)).toBe('今天上传的图片太多了，请明天再试');
    expect(await up(b.token)).toBeUndefined();
    s.tick(86400 - 3600);
    expect(await up(a.token)).toBeUndefined();
    expect(await up(a.token)).toBe('今天上传的图片太多了，请明天再试');
  });
});

describe('parseMultipart and pictureType', () => {
  it('reads fields and files; a body that is not multipart is null', () => {
    const body = Buffer.from(
      '--xx\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' +
        '--xx\r\nContent-Disposition: form-data; name="file"; filename="p.gif"\r\nContent-Type: image/gif\r\n\r\nGIF89a..\r\n--xx--\r\n',
    );
    expect(parseMultipart(body, 'multipart/form-data; boundary="xx"')).toEqual({
      fields: { a: '1' },
      files: [{ field: 'file', filename: 'p.gif', type: 'image/gif', data: Buffer.from('GIF89a..') }],
    });
    expect(parseMultipart(body, 'application/json')).toBeNull();
    expect(parseMultipart(Buffer.from('--xx\r\nbroken'), 'multipart/form-data; boundary=xx')).toBeNull();
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[...PNG_HEAD], 'png'],
    [[...Buffer.from('GIF87a')], 'gif'],
    [[...Buffer.from('<svg>')], null],
  ])('%j → %s', (bytes, type) => {
    expect(pictureType(Buffer.from(bytes))).toBe(type);
  });
});
