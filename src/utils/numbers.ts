// Display helpers for prices and counts, and whole-fen money arithmetic.
import { isEmpty } from './StringUtil';

/** 0 for an empty value, else the leading number as text with two decimals ("NaN" when there is none). */
export function parseFloat2(value: unknown): number | string {
  if (isEmpty(value)) return 0;
  const n = Number.parseFloat(String(value));
  if (Number.isNaN(n)) return 'NaN';
  return fenToYuan(yuanToFen(n));
}

/** 0 for an empty value, else the leading whole number, fraction dropped. */
export function parseInt0(value: unknown): number {
  if (isEmpty(value)) return 0;
  return Number.parseInt(String(value), 10);
}

/**
 * A yuan amount (number or decimal text) as whole fen, rounded half away from zero.
 * Read from the decimal text itself so that 1.005 stays 101, not 100.
 */
export function yuanToFen(value: unknown): number {
  if (isEmpty(value)) return 0;
  const s = typeof value === 'number' ? numberText(value) : String(value).trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?/.exec(s);
  if (!m || (m[2] === '' && !m[3])) return NaN;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = Number(m[2] || '0');
  const frac = (m[3] || '').padEnd(3, '0');
  let fen = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) fen += 1;
  return sign * fen || 0;
}

// Plain decimal form of a number, never exponent notation.
function numberText(n: number): string {
  if (!Number.isFinite(n)) return 'NaN';
  return Math.abs(n) < 1e21 ? n.toFixed(Math.min(20, Math.max(0, decimals(n)))) : String(n);
}

function decimals(n: number): number {
  const s = String(n);
  const e = s.indexOf('e-');
  if (e >= 0) return Number(s.slice(e + 2)) + (s.split('.')[1]?.split('e')[0].length ?? 0);
  return s.split('.')[1]?.length ?? 0;
}

/** Whole fen as a yuan text with two decimals; never "-0.00". */
export function fenToYuan(fen: number): string {
  if (!Number.isFinite(fen)) return 'NaN';
  const f = Math.round(fen);
  const sign = f < 0 ? '-' : '';
  const a = Math.abs(f);
  return sign + Math.floor(a / 100) + '.' + String(a % 100).padStart(2, '0');
}
