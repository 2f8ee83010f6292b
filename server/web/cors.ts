// Cross-origin access for the app page of the native container, whose origin is the device's own
// (https://localhost, capacitor://localhost), not this server's. Only the origins set here get an answer;
// a request from any other origin is served as before, without CORS headers, so its page cannot read it.
import { CONTAINER_ORIGINS } from '../../src/platform/containerOrigin';
import type { WebRoute } from './types';

/** `SHOP_CORS_ORIGINS`: origins separated by commas; unset means the container's Android and iOS origins. */
export function corsOrigins(setting: string | undefined): string[] {
  if (setting === undefined) return [...CONTAINER_ORIGINS];
  return setting
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o && o !== '*' && o !== 'null');
}

// the client posts JSON (a preflighted type) and asks the update check with GET
const METHODS = 'GET, POST';
const HEADERS = 'Content-Type';
const PREFLIGHT_CACHE_S = '600';

export function corsRoute(origins: string[]): WebRoute {
  const allowed = new Set(origins);
  return (req, res) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string') return false;
    res.setHeader('Vary', 'Origin');
    if (!allowed.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
    res.writeHead(204, {
      'Access-Control-Allow-Methods': METHODS,
      'Access-Control-Allow-Headers': HEADERS,
      'Access-Control-Max-Age': PREFLIGHT_CACHE_S,
    });
    res.end();
    return true;
  };
}
