// Prints the figures of the sweeps over the route table, added up over all workers.
import { existsSync, readFileSync } from 'node:fs';
import { SWEEP_LOG } from './sweep.support';

export default function printSweeps(): void {
  if (!existsSync(SWEEP_LOG)) return;
  const suites = new Map<string, { counts: Record<string, number>; tests: number; failed: string[] }>();
  for (const line of readFileSync(SWEEP_LOG, 'utf8').split('\n')) {
    if (!line) continue;
    const e = JSON.parse(line) as { suite: string; counts: Record<string, number>; failed: boolean; title: string };
    const s = suites.get(e.suite) ?? { counts: {}, tests: 0, failed: [] };
    s.tests++;
    if (e.failed) s.failed.push(e.title);
    for (const [k, n] of Object.entries(e.counts)) s.counts[k] = (s.counts[k] ?? 0) + n;
    suites.set(e.suite, s);
  }
  for (const [name, s] of suites) {
    const figures = Object.entries(s.counts).map(([k, n]) => `${n} ${k}`).join(', ');
    console.log(`${name}: ${figures}; ${s.failed.length} failures${s.failed.length ? ' (' + s.failed.join('; ') + ')' : ''}`);
  }
}
