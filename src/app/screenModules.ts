// Page and controller of each screen, loaded before the screen opens (each page is its own chunk).
import type { Component } from 'vue';
import { ROUTES, type RouteState } from './routes';
import { loadController } from '@/controllers/registry';
import type { Controller } from '@/controllers/types';
import EmptyPage from '@/templates/EmptyPage.vue';

// pages are named in lower case after their routes; upper-case fragments go into their page's chunk
const pages = import.meta.glob<{ default: Component }>(['../templates/**/*.vue', '!../templates/**/[A-Z]*.vue', '!../templates/tabs.vue']);

export interface ScreenModules {
  page: Component;
  controller: Controller | null;
}

const loaded = new Map<string, ScreenModules>();

async function loadPage(page: string | null): Promise<Component> {
  if (page === null) throw new Error("no page for this route");
  const loader = pages['../templates/' + page + '.vue'];
  // screens still to be built show an empty page with their back button
  return loader ? (await loader()).default : EmptyPage;
}

/** Modules that came with the start bundle. */
export function primeScreen(name: string, mods: ScreenModules): void {
  loaded.set(name, mods);
}

export async function preloadScreen(state: RouteState): Promise<ScreenModules> {
  const hit = loaded.get(state.name);
  if (hit) return hit;
  const [page, controller] = await Promise.all([loadPage(state.page), loadController(state.controller)]);
  const mods = { page, controller };
  loaded.set(state.name, mods);
  return mods;
}

/** Modules of a screen whose route has been entered (always preloaded by the router). */
export function screenModules(state: RouteState): ScreenModules | undefined {
  return loaded.get(state.name);
}

/** Fetches a screen's page and controller ahead of its first opening (idle time); a failure waits for the opening. */
export function prefetchScreen(name: string): Promise<void> {
  const state = ROUTES.find((r) => r.name === name);
  if (!state) return Promise.resolve();
  return preloadScreen(state).then(
    () => undefined,
    () => undefined,
  );
}
