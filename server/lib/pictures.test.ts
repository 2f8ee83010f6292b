// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { CACHE_LIMIT, drawPicture, generatedPicture, pictureOf } from './pictures';

describe('generated pictures', () => {
  it.each([
    ['/data/upload/goods/400x400/goods12_1.png', { name: 'goods12_1.png', w: 400, h: 400 }],
    ['/data/upload/goods/120x120/goods12_1.png', { name: 'goods12_1.png', w: 120, h: 120 }],
    ['/data/upload/geval/300x300/geval3_2_1.png', { name: 'geval3_2_1.png', w: 300, h: 300 }],
    ['/data/upload/level/120x40/level2_1.png', { name: 'level2_1.png', w: 120, h: 40 }],
    ['/data/app/imgs/myback.png', { name: 'myback.png', w: 64, h: 64 }],
    ['/data/app/img/kehu.png', { name: 'kehu.png', w: 64, h: 64 }],
  ])('%s is drawn', (path, want) => {
    expect(pictureOf(path)).toEqual(want);
  });

  it.each([
    ['a size the folder does not use', '/data/upload/goods/1200x1200/goods12_1.png'],
    ['a size of another folder', '/data/upload/goods/750x500/goods12_1.png'],
    ['an unknown folder', '/data/x/1200x1200/new.png'],
    ['an unknown upload folder', '/data/upload/x/400x400/x1_1.png'],
    ['a name of another folder', '/data/upload/goods/400x400/brand1_1.png'],
    ['a made-up name', '/data/upload/goods/400x400/anything.png'],
    ['no size', '/data/upload/cover/c1.png'],
    ['a long id', '/data/upload/goods/400x400/goods1234567_1.png'],
    ['another type', '/data/upload/goods/400x400/goods12_1.jpg'],
    ['a fixed name the shop has no picture of', '/data/app/imgs/new.png'],
    ['a fixed name in another folder', '/data/app/img/myback.png'],
    ['a path around a folder', '/data/upload/goods/400x400/../400x400/goods1_1.png'],
  ])('%s is no picture', async (_, path) => {
    expect(pictureOf(path)).toBeNull();
    expect(await generatedPicture(path)).toBeNull();
  });

  it('draws a PNG of the asked size whose look follows from the name, the same on and off the thread', async () => {
    const path = '/data/upload/ad/560x760/ad1_1.png';
    const png = (await generatedPicture(path))!;
    const read = PNG.sync.read(png);
    expect([read.width, read.height]).toEqual([560, 760]);
    // the band across the lower part is darker than the rows above it
    const at = (x: number, y: number) => read.data[(y * 560 + x) * 4];
    expect(at(10, 470)).toBeLessThan(at(10, 100));
    expect(at(10, 100)).toBe(at(10, 0));
    expect(png.length).toBeLessThan(8 * 1024);
    expect(drawPicture('ad1_1.png', 560, 760).equals(png)).toBe(true);
    expect(drawPicture('ad2_1.png', 560, 760).equals(png)).toBe(false);
  });

  it('many asks for one new picture draw it once', async () => {
    const path = '/data/upload/tuiguang/96x96/tuiguang77_1.png';
    const all = await Promise.all(Array.from({ length: 20 }, () => generatedPicture(path)));
    expect(new Set(all).size).toBe(1);
    expect(await generatedPicture(path)).toBe(all[0]);
  });

  it('keeps a bounded number of pictures, dropping the least recently asked', async () => {
    const path = (i: number) => `/data/upload/tuiguang/96x96/tuiguang${100000 + i}_1.png`;
    const first = await generatedPicture(path(0));
    const kept = await generatedPicture(path(1));
    // drawn on the thread, which fills the same store faster
    for (let i = 2; i < CACHE_LIMIT + 1; i++) {
      drawPicture(`tuiguang${100000 + i}_1.png`, 96, 96);
      if (i % 500 === 0) expect(await generatedPicture(path(1))).toBe(kept);
    }
    expect(await generatedPicture(path(1))).toBe(kept);
    expect(await generatedPicture(path(0))).not.toBe(first);
  }, 20_000);
});
