import { describe, expect, it } from 'vitest';
import { preloadScreen } from './screenModules';
import EmptyPage from '@/templates/EmptyPage.vue';
import type { RouteState } from './routes';

const state = (name: string, page: string | null): RouteState => ({ name, url: '/' + name, page, cached: true, controller: null });

describe('preloadScreen', () => {
  it.each([
    ['a route the app has no page for', state('plus_member', null)],
    ['a page still to be built', state('nowhere_yet', 'nowhere_yet')],
  ])('%s shows the empty page with its back arrow', async (_label, s) => {
    await expect(preloadScreen(s)).resolves.toMatchObject({ page: EmptyPage, controller: null });
  });
});
