import { platformName } from '@/platform/native';

const TEN_MINUTES_MS = 600 * 1000;

/** Server time (Unix seconds) as lists print it: "刚刚" within ten minutes or in the future. */
export function getLocalTime(nS: unknown, now: number = Date.now()): string {
  const ms = parseInt(String(nS), 10) * 1000;
  const current = Math.floor(now / 1000) * 1000;
  if (ms + TEN_MINUTES_MS > current) return '刚刚';
  return localDateTime(nS);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Server time (Unix seconds) as a local date and time, however near or far it lies: the shop's long form
 * with 年/月/日 written as "-", "-" and " " ("2027-1-3  08:05:09"). Written by hand: the first use of the
 * browser's date formatting loads its locale tables, a long task on a phone.
 */
export function localDateTime(nS: unknown): string {
  const d = new Date(parseInt(String(nS), 10) * 1000);
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export function startWith(str: string, pre: string): boolean {
  return !pre || String(str).startsWith(pre);
}

export const Util = {
  getLocalTime,
  startWith,
  isAndroid: () => platformName() === 'android',
  isIos: () => platformName() === 'ios',
  getScreenSize(): { h: number; w: number } {
    let h = screen.height;
    let w = screen.width;
    if (Util.landscape() && h > w) [h, w] = [w, h];
    return { h, w };
  },
  landscape(): boolean | undefined {
    const a = screen.orientation?.angle;
    if (a === 90 || a === -90 || a === 270) return true;
    if (a === 0 || a === 180) return false;
    return undefined;
  },
  filterVariable<T>(v: T | undefined | null, defaultV?: T): T | string {
    return v === undefined || v === null ? (defaultV ?? '') : v;
  },
  getDateStrFromDate(now: Date, splitS: string): string {
    const p = (n: number) => String(n).padStart(2, '0');
    return now.getFullYear() + splitS + p(now.getMonth() + 1) + splitS + p(now.getDate());
  },
};

export const YorderUtil = {
  getStatus(statusId: unknown): string {
    return ({ 0: '新建', 1: '已下单', 2: '已结束' } as Record<number, string>)[parseInt(String(statusId), 10)] ?? '未知';
  },
  getTagIdByStr(v: string): number {
    return ({ tobuy_list: 1, focus_list: 2, like_list: 3, look_list: 4, pass_list: 5 } as Record<string, number>)[v] ?? 1;
  },
};
