// Demo points entries: every member's log starts with these, spread over the last month.

export interface PointsSeed {
  points: number;
  log_msg: string;
  /** how long before the log is made, in hours */
  hours_ago: number;
}

const KINDS: [number, string][] = [
  [120, '购物获得积分：订单完成'],
  [5, '每日签到获得积分'],
  [20, '评价晒单获得积分'],
  [60, '购物获得积分：订单完成'],
  [10, '分享好友获得积分'],
];

export function seedPoints(): PointsSeed[] {
  return Array.from({ length: 15 }, (_, i) => {
    const [points, msg] = KINDS[i % KINDS.length];
    return { points: points + (i % 3) * 5, log_msg: msg, hours_ago: 3 + i * 47 };
  });
}
