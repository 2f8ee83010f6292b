// The time left to pay as the order screens print it: hours, minutes and seconds without leading zeros.

/** 3725 gives "1 : 2 : 5". */
export function timetrans(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = Math.floor(seconds) % 60;
  return h + ' : ' + m + ' : ' + s;
}
