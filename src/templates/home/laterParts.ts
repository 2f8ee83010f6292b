// The parts of the home tab that are built after the first banner has drawn (the blocks below it and the
// hidden panes): one chunk of their own, fetched once the banner is there, so the start carries none of it.
import { defineAsyncComponent, type Component } from 'vue';

type Parts = typeof import('./laterChunk');

let loading: Promise<Parts> | undefined;
export function loadLaterParts(): Promise<Parts> {
  loading ??= import('./laterChunk');
  // a failed load is tried again by the next part that is built
  loading.catch(() => (loading = undefined));
  return loading;
}

const part = (name: keyof Parts): Component => defineAsyncComponent(() => loadLaterParts().then((m) => m[name]));

export const PaneGuoli = part('PaneGuoli');
export const PaneFeiyi = part('PaneFeiyi');
export const PaneGongyi = part('PaneGongyi');
export const PrivateBlock = part('PrivateBlock');
export const XinpingBlock = part('XinpingBlock');
export const ShipingBlock = part('ShipingBlock');
export const JianrenBlock = part('JianrenBlock');
