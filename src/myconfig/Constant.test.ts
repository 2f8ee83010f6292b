import { describe, expect, it } from 'vitest';
import { chooseWebPath, CONTAINER_BASE_TEXT } from './Constant';

const SHOP = 'https://shop.example/';
const DEV = 'https://dev.shop.example/';

describe('chooseWebPath', () => {
  // page address × (dev, prod) settings → base address; a container page never answers its own origin
  it.each([
    ['a local page, dev empty: the page origin', 'http://127.0.0.1:8100/#/tab/home', '', '', 'http://127.0.0.1:8100/'],
    ['a local page takes dev', 'http://localhost:5173/', 'http://10.0.0.5:8100', SHOP, 'http://10.0.0.5:8100/'],
    ['a public page takes prod', 'https://m.shop.example/#/tab/home', 'http://127.0.0.1/', 'https://shop.example', SHOP],
    ['a public page, prod empty: the page origin', 'https://m.shop.example/#/tab/home', DEV, '', 'https://m.shop.example/'],
    ['Android container, dev empty: prod', 'https://localhost/#/tab/home', '', 'https://shop.example', SHOP],
    ['Android container takes dev when it is set', 'https://localhost/', DEV, SHOP, DEV],
    ['Android container, a blank dev: prod', 'https://localhost/index.html', ' ', SHOP, SHOP],
    ['iOS container, dev empty: prod', 'capacitor://localhost/#/tab/home', '', SHOP, SHOP],
    ['iOS container takes dev when it is set', 'capacitor://localhost/', DEV, SHOP, DEV],
    ['a file page, dev empty: prod', 'file:///android_asset/www/index.html', '', SHOP, SHOP],
    ['https on another localhost port is a development page', 'https://localhost:8443/', '', SHOP, 'https://localhost:8443/'],
    ['http://localhost is a development page', 'http://localhost/', '', SHOP, 'http://localhost/'],
  ])('%s', (_n, href, dev, prod, expected) => {
    expect(chooseWebPath(href, dev, prod)).toBe(expected);
  });

  it.each([['https://localhost/#/tab/home'], ['capacitor://localhost/#/tab/home'], ['file:///data/www/index.html']])(
    'the container page %s with both settings empty says what is missing, never its own origin',
    (href) => {
      expect(() => chooseWebPath(href, '', ' ')).toThrow(CONTAINER_BASE_TEXT);
    },
  );
});
