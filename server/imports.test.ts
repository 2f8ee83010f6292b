// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

/** The server's modules (tests and benches aside) and the modules each imports at run time. */
function importGraph(): Map<string, string[]> {
  const files = (readdirSync(here, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.ts') && !/\.(test|bench)\.ts$/.test(f))
    .map((f) => join(here, f));
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const deps: string[] = [];
    for (const [, names, spec] of readFileSync(f, 'utf8').matchAll(/^import\s+([^;]*?)\s+from\s+'(\.[^']+)'/gm)) {
      // imports of types only are gone at run time
      if (/^type\s/.test(names) || /^\{([^}]*)\}$/.test(names) && names.slice(1, -1).split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))) continue;
      const p = resolve(dirname(f), spec);
      const file = [p + '.ts', join(p, 'index.ts')].find(existsSync);
      if (file) deps.push(file);
    }
    graph.set(f, deps);
  }
  return graph;
}

function cycles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (n: string) => {
    state.set(n, 'open');
    path.push(n);
    for (const d of graph.get(n) ?? []) {
      if (state.get(d) === 'open') found.push([...path.slice(path.indexOf(d)), d].map((x) => relative(here, x)).join(' → '));
      else if (!state.has(d)) visit(d);
    }
    path.pop();
    state.set(n, 'done');
  };
  for (const n of graph.keys()) if (!state.has(n)) visit(n);
  return found;
}

describe('the server modules', () => {
  it('import one another without a circle, the store included', () => {
    const graph = importGraph();
    expect(graph.get(join(here, 'db.ts'))).toEqual([]);
    expect(cycles(graph)).toEqual([]);
  });
});
