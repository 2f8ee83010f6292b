import { describe, expect, it } from 'vitest';
import { chooseWebPath, CONTAINER_BASE_TEXT } from './Constant';

describe('chooseWebPath', () => {
  it.each([
    ['a local page, dev empty: the page origin', 'http://127.0.0.1:8100/#/tab/home', '', '', 'http://127.0.0.1:8100/'],
    ['a local page takes dev', 'http://localhost:5173/', 'http://10.0.0.5:8100', 'https://shop.example/', 'http://10.0.0.5:8100/'],
    ['a public page takes prod', 'https://m.shop.example/#/tab/home', 'http://127.0.0.1/', 'https://shop.example', 'https://shop.example/'],
    ['the container takes dev when it is set', 'capacitor://localhost/#/tab/home', 'https://dev.shop.example/', 'https://shop.example/', 'https://dev.shop.example/'],
    ['the container with dev empty takes prod', 'capacitor://localhost/', '', 'https://shop.example', 'https://shop.example/'],
    ['file:// with dev empty takes prod', 'file:///android_asset/www/index.html', ' ', 'https://shop.example/', 'https://shop.example/'],
  ])('%s', (_n, href, dev, prod, expected) => {
    expect(chooseWebPath(href, dev, prod)).toBe(expected);
  });

  it.each([['capacitor://localhost/#/tab/home'], ['file:///data/www/index.html']])(
    'the container page %s with both settings empty says what is missing, never "null/"',
    (href) => {
      expect(() => chooseWebPath(href, '', '')).toThrow(CONTAINER_BASE_TEXT);
    },
  );
});
