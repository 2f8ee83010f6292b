// Starts the sweeps' figures afresh for this run.
import { rmSync } from 'node:fs';
import { CLAIMS, SWEEP_LOG } from './sweep.support';

export default function clearSweeps(): void {
  rmSync(SWEEP_LOG, { force: true });
  rmSync(CLAIMS, { recursive: true, force: true });
}
