// Server lists and records that a screen only replaces, never edits in place: kept out of deep
// reactivity, so a long list costs no proxies and no tracking; replacing them still updates the page.
import { markRaw } from 'vue';

export function asRows<T>(value: T): T {
  return value !== null && typeof value === 'object' && Object.isExtensible(value) ? (markRaw(value) as T) : value;
}
