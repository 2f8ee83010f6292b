// Members' points: a log of what earned them, the balance, the trend of the latest entries, and the
// order discount of the member's level.
import { area, type Db, type Member } from '../db';
import { seedPoints } from '../seed/points';

export interface PointsEntry {
  member_id: number;
  points: number;
  log_msg: string;
  /** Unix seconds */
  log_time: number;
}

/** entries in the trend */
export const TREND_LENGTH = 7;

/** The member's log, newest first; made from the demo entries on first use. */
export function pointsLog(db: Db, memberId: number, now: number): PointsEntry[] {
  const logs = area(db, 'points', () => new Map<number, PointsEntry[]>());
  if (!logs.has(memberId)) {
    logs.set(memberId, seedPoints().map((s) => ({ member_id: memberId, points: s.points, log_msg: s.log_msg, log_time: now - s.hours_ago * 3600 })));
  }
  return logs.get(memberId)!.sort((a, b) => b.log_time - a.log_time);
}

export function balance(log: PointsEntry[]): number {
  return log.reduce((s, e) => s + e.points, 0);
}

/** The latest entries, oldest first, labelled with their day in the shop's time zone (UTC+8). */
export function trend(log: PointsEntry[]): { label: string; value: number }[] {
  return log
    .slice(0, TREND_LENGTH)
    .reverse()
    .map((e) => {
      const d = new Date((e.log_time + 8 * 3600) * 1000);
      const label = String(d.getUTCMonth() + 1).padStart(2, '0') + '-' + String(d.getUTCDate()).padStart(2, '0');
      return { label, value: e.points };
    });
}

/** Order discount of the member's level, in percent of the price paid. */
export function discountOf(m: Member): number {
  return m.level >= 1 ? 95 : 100;
}

export function entryView(e: PointsEntry) {
  return { log_time: e.log_time, log_msg: e.log_msg + ' +' + e.points, points: e.points };
}
