import { describe, expect, it } from 'vitest';
import { setSafeHtml } from './safeHtml';

describe('setSafeHtml', () => {
  it.each([
    ['青瓷杯 大号', '青瓷杯 大号'],
    ['3 > 2', '3 &gt; 2'],
    ['', ''],
    [null, ''],
    [12, '12'],
  ])('puts plain text %j in at once', (value, html) => {
    const el = document.createElement('div');
    void setSafeHtml(el, value);
    expect(el.innerHTML).toBe(html);
  });

  it('puts markup in only once sanitized, and never an older value over a newer one', async () => {
    const el = document.createElement('div');
    const first = setSafeHtml(el, '<b>青瓷</b><img src=x onerror="window.__pwned=1">');
    expect(el.innerHTML).toBe('');
    await first;
    expect(el.innerHTML).toBe('<b>青瓷</b><img src="x">');

    const slow = setSafeHtml(el, '<i>旧</i>');
    void setSafeHtml(el, '新');
    await slow;
    expect(el.innerHTML).toBe('新');
  });
});
