import { afterEach, describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import ScreenHost from './ScreenHost';
import { primeScreen } from './screenModules';
import type { RouteState } from './routes';
import type { ScreenCtx } from '@/controllers/types';

const log: string[] = [];
const state: RouteState = { name: 'host_probe', url: '/host_probe', page: 'host_probe', cached: true, controller: 'Host_probeCtrl' };
primeScreen(state.name, {
  page: defineComponent({ setup: () => (log.push('page built'), () => h('p', { class: 'probe' }, 'page')) }),
  controller: (ctx: ScreenCtx) => {
    ctx.onEnter(() => log.push('entered'));
    return {};
  },
});
const nextTask = () => new Promise((ok) => setTimeout(ok, 0));

afterEach(() => (log.length = 0));

describe('screen host', () => {
  it('builds the page with the screen, its entry after', async () => {
    const w = mount(ScreenHost, { props: { state, params: {}, active: true } });
    expect(log).toEqual(['page built', 'entered']);
    expect(w.find('.probe').exists()).toBe(true);
  });

  it('with the page later: the entry (its requests) runs in the task that built the screen, the page in the next one', async () => {
    const w = mount(ScreenHost, { props: { state, params: {}, active: true, pageLater: true } });
    await flushPromises();
    expect(log).toEqual(['entered']);
    expect(w.find('.probe').exists()).toBe(false);
    await nextTask();
    expect(log).toEqual(['entered', 'page built']);
    expect(w.find('.probe').exists()).toBe(true);
  });

  it('a screen dropped before its page was built builds none', async () => {
    const w = mount(ScreenHost, { props: { state, params: {}, active: true, pageLater: true } });
    w.unmount();
    await nextTask();
    expect(log).toEqual(['entered']);
  });
});
