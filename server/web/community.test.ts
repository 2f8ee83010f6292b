// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listeningShop } from '../testing';
import { articleById } from '../lib/community';

let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});

afterAll(() => shop.close());

describe('article pages and clips', () => {
  it('an article page escapes its texts, runs only its own script and offers each message', async () => {
    articleById(shop.db, 103)!.post_title = '<img src=x onerror=alert(1)>';
    const r = await fetch(shop.base + '/h5/article/103.html');
    const html = await r.text();
    const csp = r.headers.get('content-security-policy')!;
    expect(csp).toMatch(/script-src 'nonce-[^']+'/);
    expect(html).toContain(`nonce="${/nonce-([^']+)/.exec(csp)![1]}"`);
    expect(html).not.toContain('<img src=x');
    for (const type of ['goback', 'loadHtml', 'gotoGoodsDetail', 'share', 'like', 'follow', 'comment', 'gotoPage']) {
      expect(html).toContain(`&#34;type&#34;:&#34;${type}&#34;`);
    }
    expect((await fetch(shop.base + '/h5/article/999999.html')).status).toBe(404);
  });

  it('serves a clip whole and in byte ranges, and the subtitle track', async () => {
    const whole = await fetch(shop.base + '/data/video/clip_b.mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const part = await fetch(shop.base + '/data/video/clip_b.mp4', { headers: { Range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 10-19/${size}`, 10]);
    expect((await fetch(shop.base + '/data/video/clip_b.mp4', { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    const vtt = await fetch(shop.base + '/data/video/en.vtt');
    expect(vtt.headers.get('content-type')).toContain('text/vtt');
    expect(await vtt.text()).toMatch(/^WEBVTT/);
    expect((await fetch(shop.base + '/data/video/..%2Fcommunity.ts')).status).toBe(404);
  });
});
