// Demo members: one with a bound mobile number, one signed up through WeChat without one, and three
// who registered with the first one's invitation code.
import type { Db } from '../db';
import { hashPasswordSync } from '../lib/auth';
import { pic } from './catalogue';

export const DEMO_MOBILE = '13800000000';
export const DEMO_MEMBER_ID = 1;

export function demoPassword(): string {
  return process.env.SHOP_DEMO_PASSWORD || 'corvenna123';
}

export function seedMembers(db: Db, now: number): void {
  const hash = hashPasswordSync(demoPassword());
  db.members.push(
    {
      member_id: 1,
      member_name: '演示会员',
      member_mobile: DEMO_MOBILE,
      password_hash: hash,
      avatar: pic('avatar', 1, 1, '120x120'),
      sex: '女',
      cross_sn: 'CRVN0001',
      level: 1,
      created: now - 86400 * 30,
    },
    {
      member_id: 2,
      member_name: '微信用户',
      member_mobile: '',
      password_hash: hash,
      avatar: pic('avatar', 2, 1, '120x120'),
      sex: '男',
      cross_sn: 'CRVN0002',
      level: 0,
      wx_openid: 'demo-openid-2',
      created: now - 86400 * 10,
    },
    ...INVITED_DEMO.map(([id, name, mobile, days]) => ({
      member_id: id,
      member_name: name,
      member_mobile: mobile,
      password_hash: hash,
      avatar: pic('avatar', id, 1, '120x120'),
      sex: '女',
      cross_sn: 'CRVN000' + id,
      level: 0,
      created: now - 86400 * days,
    })),
  );
}

/** [member id, name, mobile, registered days ago]; their inviter is the demo member */
const INVITED_DEMO: [number, string, string, number][] = [
  [3, '青禾', '13700003333', 2],
  [4, '山间小筑', '13700004444', 9],
  [5, '木木', '13700005555', 21],
];

export const INVITED_DEMO_IDS = INVITED_DEMO.map(([id]) => id);
