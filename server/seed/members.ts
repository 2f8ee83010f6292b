// Demo members: one with a bound mobile number, one signed up through WeChat without one.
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
  );
}
