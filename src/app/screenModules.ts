// Page and controller of each screen, loaded before the screen opens (each page is its own chunk).
import type { Component } from 'vue';
import { ROUTES, TABS, type RouteState } from './routes';
import type { Controller } from '@/controllers/types';
import { whenIdle } from '@/utils/idle';

export interface ScreenModules {
  page: Component;
  controller: Controller | null;
}

const loaded = new Map<string, ScreenModules>();

let loaders: Promise<typeof import('./screenLoaders')> | undefined;
/** The loader tables; the first screen other than the home tab asks for them, or idle time does. */
export function loadScreenLoaders(): Promise<typeof import('./screenLoaders')> {
  loaders ??= import('./screenLoaders');
  // a failed load is tried again at the next screen change
  loaders.catch(() => (loaders = undefined));
  return loaders;
}

/** Modules that came with the start bundle. */
export function primeScreen(name: string, mods: ScreenModules): void {
  loaded.set(name, mods);
}

export async function preloadScreen(state: RouteState): Promise<ScreenModules> {
  const hit = loaded.get(state.name);
  if (hit) return hit;
  const mods = await (await loadScreenLoaders()).loadScreen(state);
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

let queue: Promise<void> = Promise.resolve();
/**
 * Fetches screens ahead of their first opening one at a time, in the order asked, each in an idle period
 * once the one before has come; a later call queues behind what is still to come.
 */
export function prefetchScreens(names: readonly string[]): Promise<void> {
  for (const name of names) queue = queue.then(() => new Promise<void>((done) => whenIdle(() => void prefetchScreen(name).then(done))));
  return queue;
}

/** The route states of the tabs other than the one at `shown`, in the bar's order. */
export function otherTabs(shown: string): string[] {
  return TABS.filter((t) => t.path !== shown).flatMap((t) => ROUTES.filter((r) => r.url === t.path).map((r) => r.name));
}
