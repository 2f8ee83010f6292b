// The countdown of the time left to pay over one order list: one timer, restarted over the list as
// it stands after every load, so a further page never makes it tick faster.
// The shop cancels an unpaid order from the second after its deadline: the reload at 0 waits a
// second for that, and asks once more if the reloaded list still shows an unpaid order at 0.
import type { ServerRecord } from '@/models/records';
import { band } from './orderState';

export const PAST_DEADLINE_MS = 1000;

const stuckAtZero = (o: ServerRecord) => band(o.order_state) === 'unpaid' && Number(o.re_time) === 0;

export function createListCountdown(rows: () => ServerRecord[], onZero: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;
  let reload: ReturnType<typeof setTimeout> | undefined;
  /** the reloads a zero has asked for since the list last showed no unpaid order at 0 */
  let zeroReloads = 0;

  function reloadSoon(): void {
    if (reload !== undefined) return;
    reload = setTimeout(() => {
      reload = undefined;
      zeroReloads++;
      onZero();
    }, PAST_DEADLINE_MS);
  }

  function stop(): void {
    clearInterval(timer);
    clearTimeout(reload);
    timer = undefined;
    reload = undefined;
  }

  function restart(): void {
    stop();
    if (!rows().some(stuckAtZero)) zeroReloads = 0;
    else if (zeroReloads === 1) reloadSoon();
    // the orders that still have time left when the list was loaded
    const counting = rows().filter((o) => Number(o.re_time) > 0);
    if (!counting.length) return;
    timer = setInterval(() => {
      let reachedZero = false;
      for (const o of counting) {
        if (!(Number(o.re_time) > 0)) continue;
        o.re_time = Number(o.re_time) - 1;
        if (o.re_time === 0) reachedZero = true;
      }
      if (reachedZero) {
        zeroReloads = 0;
        reloadSoon();
      }
    }, 1000);
  }

  return { restart, stop };
}
