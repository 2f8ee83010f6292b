import { describe, expect, it } from 'vitest';
import { articleAddress, isVideo, sourcesOf } from './article';
import { bandVideo } from './videoBand';
import { commentCounter } from './commentCounter';

const SHOP = 'http://127.0.0.1:8100';

describe('articleAddress', () => {
  it.each([
    [SHOP + '/h5/article/1.html', 7, SHOP + '/h5/article/1.html?customer_id=7'],
    [SHOP + '/h5/a.html?x=1', 7, SHOP + '/h5/a.html?x=1&customer_id=7'],
    [SHOP + '/h5/a.html?x=1#part', 7, SHOP + '/h5/a.html?x=1&customer_id=7#part'],
    [SHOP + '/h5/a.html#p?q', 7, SHOP + '/h5/a.html?customer_id=7#p?q'],
    [SHOP + '/h5/a.html?', '7', SHOP + '/h5/a.html?customer_id=7'],
    ['/goods_detail/3/', 7, '/goods_detail/3/?customer_id=7'],
    // other hosts, the same host on another port or scheme, and unknown ids get nothing
    ['https://elsewhere.test/a.html', 7, 'https://elsewhere.test/a.html'],
    ['http://127.0.0.1:9999/a.html', 7, 'http://127.0.0.1:9999/a.html'],
    ['https://127.0.0.1:8100/a.html', 7, 'https://127.0.0.1:8100/a.html'],
    ['//127.0.0.1:8100/a.html', 7, '//127.0.0.1:8100/a.html'],
    [SHOP + '/h5/a.html', '', SHOP + '/h5/a.html'],
    [SHOP + '/h5/a.html', undefined, SHOP + '/h5/a.html'],
    ['', 7, ''],
  ])('%s with customer %j opens %s', (url, id, want) => {
    expect(articleAddress(url, id, SHOP)).toBe(want);
  });
});

describe('articles', () => {
  it.each([[1, true], ['1', true], [0, false], ['', false], [undefined, false], ['01', false]])('is_video %j is a video: %s', (v, want) => {
    expect(isVideo({ is_video: v })).toBe(want);
  });

  it('every article gets one mp4 source, without an address when it has no video', () => {
    expect(sourcesOf({ video_url: 'http://x/v.mp4' })).toEqual([{ src: 'http://x/v.mp4', type: 'video/mp4' }]);
    expect(sourcesOf({ video_url: '' })).toEqual([{ type: 'video/mp4' }]);
  });
});

describe('bandVideo', () => {
  it.each([
    [[50, 180], 1],
    [[180, 50], 1],
    [[0, 211], -1],
    [[210], 0],
    [[-40, 1, 400], 1],
    [[], -1],
  ])('tops %j choose %i', (tops, want) => {
    expect(bandVideo(tops)).toBe(want);
  });
});

describe('commentCounter', () => {
  it.each([
    [0, '还可以输入200字', false, false],
    [149, '还可以输入51字', false, false],
    [150, '还可以输入50字', true, false],
    [200, '还可以输入0字', true, false],
    [201, '已经超出1字', false, true],
  ])('%i characters: %s', (n, text, warning, exceeded) => {
    expect(commentCounter('字'.repeat(n))).toEqual({ text, warning, exceeded });
  });

  it('counts 16-bit units: an emoji is two', () => {
    expect(commentCounter('😀'.repeat(100)).text).toBe('还可以输入0字');
  });
});
