// Server markup into an element. Plain text goes in as text at once; markup waits for the sanitizer,
// which is loaded where it is first needed, so the first screen does not carry it.
import type * as Sanitize from './sanitize';

// text without a tag or an entity reads the same as text and as sanitized markup
const PLAIN = /^[^<&]*$/;

let sanitizer: Promise<typeof Sanitize> | undefined;
/** the latest value asked for each element: a slow load never writes an older one */
const latest = new WeakMap<Element, string>();

export function loadSanitizer(): Promise<typeof Sanitize> {
  sanitizer ??= import('./sanitize');
  return sanitizer;
}

export function setSafeHtml(el: HTMLElement, value: unknown): Promise<void> {
  const text = value === undefined || value === null ? '' : String(value);
  latest.set(el, text);
  if (PLAIN.test(text)) {
    el.textContent = text;
    return Promise.resolve();
  }
  el.textContent = '';
  return loadSanitizer().then((m) => {
    if (latest.get(el) === text) el.innerHTML = m.sanitizeHtml(text);
  });
}
