// Reading the keys of a request; a missing or malformed key is refused with a readable text.
import { InputError } from './envelope';

export type Input = Record<string, unknown>;

export function str(input: Input, key: string, required = false): string {
  const v = input[key];
  if (v === undefined || v === null || v === '') {
    if (required) throw new InputError('缺少参数 ' + key);
    return '';
  }
  if (typeof v === 'object') throw new InputError('参数格式错误 ' + key);
  return String(v);
}

export function int(input: Input, key: string, fallback?: number): number {
  const raw = input[key];
  if (raw === undefined || raw === null || raw === '') {
    if (fallback === undefined) throw new InputError('缺少参数 ' + key);
    return fallback;
  }
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new InputError('参数格式错误 ' + key);
  return n;
}

export function oneOf<T extends string>(input: Input, key: string, allowed: readonly T[], fallback?: T): T {
  const v = str(input, key);
  if (!v && fallback !== undefined) return fallback;
  if (!(allowed as readonly string[]).includes(v)) throw new InputError('参数不正确 ' + key);
  return v as T;
}

/** "", "null" and "undefined" name no record: the client's way of sending an empty id */
export function isEmptyId(v: string): boolean {
  return v === '' || v === 'null' || v === 'undefined';
}
