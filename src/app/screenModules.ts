// Page and controller of each screen, loaded before the screen opens (each page is its own chunk).
import type { Component } from 'vue';
import { ROUTES, type RouteState } from './routes';
import type { Controller } from '@/controllers/types';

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
