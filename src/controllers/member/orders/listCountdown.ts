// The countdown of the time left to pay over one order list: one timer, restarted over the list as
// it stands after every load, so a further page never makes it tick faster.
import type { ServerRecord } from '@/models/records';

export function createListCountdown(rows: () => ServerRecord[], onZero: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function restart(): void {
    stop();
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
      if (reachedZero) onZero();
    }, 1000);
  }

  return { restart, stop };
}
