// Matching a path against the route table: ":name" is one segment (may be empty), "*path" the rest.
import { ROUTES, type RouteState } from './routes';

export interface RouteMatch {
  state: RouteState;
  params: Record<string, string>;
}

interface Compiled {
  state: RouteState;
  re: RegExp;
  keys: string[];
}

function compile(state: RouteState): Compiled {
  const keys: string[] = [];
  const source = state.url
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]*)';
      }
      if (seg.startsWith('*')) {
        keys.push(seg.slice(1));
        return '(.*)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { state, re: new RegExp('^' + source + '$'), keys };
}

const COMPILED = ROUTES.map(compile);

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The route state for a path (without query), or null when no pattern matches the whole path. */
export function matchRoute(path: string): RouteMatch | null {
  for (const c of COMPILED) {
    const m = c.re.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    c.keys.forEach((k, i) => (params[k] = decode(m[i + 1] ?? '')));
    return { state: c.state, params };
  }
  return null;
}
