// How each screen's page and controller are fetched: the tables of every lazy chunk. A chunk of its own
// (src/app/screenModules.ts loads it), so the start of the home tab does not carry them.
import type { Component } from 'vue';
import type { RouteState } from './routes';
import type { ScreenModules } from './screenModules';
import { loadController } from '@/controllers/registry';
import EmptyPage from '@/templates/EmptyPage.vue';

// pages are named in lower case after their routes; upper-case fragments go into their page's chunk
const pages = import.meta.glob<{ default: Component }>(['../templates/**/*.vue', '!../templates/**/[A-Z]*.vue', '!../templates/tabs.vue']);

async function loadPage(page: string | null): Promise<Component> {
  if (page === null) throw new Error("no page for this route");
  const loader = pages['../templates/' + page + '.vue'];
  // screens still to be built show an empty page with their back button
  return loader ? (await loader()).default : EmptyPage;
}

export async function loadScreen(state: RouteState): Promise<ScreenModules> {
  const [page, controller] = await Promise.all([loadPage(state.page), loadController(state.controller)]);
  return { page, controller };
}
