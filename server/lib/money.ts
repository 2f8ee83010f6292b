// Money on the server is whole fen; texts go out with two decimals.

export function fenText(fen: number): string {
  const a = Math.abs(Math.round(fen));
  return (fen < 0 && a ? '-' : '') + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0');
}

/** A yuan amount sent by a client (number or text, at most two decimals), as fen; NaN when it is none. */
export function parseYuan(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : String(v ?? '').trim();
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(s);
  if (!m) return NaN;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
