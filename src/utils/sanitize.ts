// Server texts that arrive as markup are shown only through the sanitizer.
import DOMPurify from 'dompurify';

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } });
}
