// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { listeningShop } from '../testing';
import { CAPTCHA_ALPHABET } from '../lib/verification';
import { hasGlyph } from '../lib/pixelFont';

let shop: Awaited<ReturnType<typeof listeningShop>>;
let base = '';
beforeAll(async () => {
  shop = await listeningShop();
  base = shop.base;
});

afterAll(() => shop.close());

async function post(path: string, data: unknown) {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
  return { text: await r.text(), status: r.status };
}

describe('captcha picture', () => {
  it('draws the session captcha, uncached; its text reaches only the test hook', async () => {
    const init = await post('/mobilecustommember/index.php?act=login&op=nchash_init', { a: 'mobilemember_forgot', o: 'index' });
    const nchash = JSON.parse(init.text).datas.nchash as string;
    const r = await fetch(`${base}/shop/index.php?act=seccode&op=makecode&nchash=${nchash}&ttt=abc123`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('cache-control')).toBe('no-store');
    const png = PNG.sync.read(Buffer.from(await r.arrayBuffer()));
    expect([png.width, png.height]).toEqual([120, 40]);
    let dark = 0;
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 450) dark++;
    // four characters of roughly 20×28 pixels, a fair share of them set
    expect(dark).toBeGreaterThan(400);

    const hook = JSON.parse((await post('/__test/captcha', { nchash })).text);
    expect(hook.text).toMatch(/^[A-Z0-9]{4}$/);
    expect(init.text).not.toContain(hook.text);
  });

  it.each([
    ['/shop/index.php?act=seccode&op=makecode&nchash=unknown&ttt=1', 404],
    ['/shop/index.php?act=seccode&op=makecode', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(base + path)).status).toBe(status);
  });

  it('every captcha character has a glyph', () => {
    expect([...CAPTCHA_ALPHABET].filter((ch) => !hasGlyph(ch))).toEqual([]);
  });
});
