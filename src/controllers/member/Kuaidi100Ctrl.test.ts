import { describe, expect, it } from 'vitest';
import Kuaidi100Ctrl, { frameSandbox, trackingBase, trackingUrl } from './Kuaidi100Ctrl';
import { fakeCtx } from '@/testing/fakes';

describe('Kuaidi100Ctrl', () => {
  it.each([
    ['顺丰速运', 'SF1400288711235', '?type=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&postid=SF1400288711235'],
    ['A&B=快递', '12#3 4', '?type=A%26B%3D%E5%BF%AB%E9%80%92&postid=12%233%204'],
    ['', '', '?type=&postid='],
  ])('company "%s" and number "%s" reach the page as the query %s', (name, no, query) => {
    expect(trackingUrl('https://track.example/m/index.html', name, no)).toBe('https://track.example/m/index.html' + query);
  });

  it('a relative setting lies under the shop server; a full address stays', () => {
    expect(trackingBase('/kuaidi/track.html', 'http://127.0.0.1:8100/')).toBe('http://127.0.0.1:8100/kuaidi/track.html');
    expect(trackingBase('/kuaidi/track.html', 'https://shop.example/app/')).toBe('https://shop.example/app/kuaidi/track.html');
    expect(trackingBase('https://track.example/m.html', 'http://127.0.0.1:8100/')).toBe('https://track.example/m.html');
  });

  it('the frame keeps its own origin only when that is not the app’s', () => {
    expect(frameSandbox('http://127.0.0.1:8100/kuaidi/track.html?type=', 'http://127.0.0.1:8100')).toBe('allow-scripts allow-forms');
    expect(frameSandbox('https://track.example/m.html', 'http://127.0.0.1:8100')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it('the screen frames the tracking page of the settings with the route’s company and number', () => {
    const f = fakeCtx({ params: { name: '中通快递', no: '783' } });
    const vm = Kuaidi100Ctrl(f.ctx);
    expect(vm.url).toMatch(/\/kuaidi\/track\.html\?type=%E4%B8%AD%E9%80%9A%E5%BF%AB%E9%80%92&postid=783$/);
    expect(vm.sandbox).not.toContain('allow-same-origin');
    vm.goback();
    expect(f.nav).toEqual(['goback']);
  });
});
