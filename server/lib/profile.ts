// The member's own record as the member centre shows it, and the rules for what a member may change.
import type { Db, Member } from '../db';
import { area } from '../db';
import { pic } from '../seed/catalogue';

export const NICKNAME_MAX = 20;
export const FEEDBACK_MAX = 500;
export const SEXES = ['男', '女'] as const;

/** characters, not 16-bit units: a nickname of 20 Chinese characters or emoji fits */
function chars(s: string): number {
  return Array.from(s).length;
}

export function nicknameProblem(name: string): string | null {
  const n = name.trim();
  if (!n) return '昵称不能为空';
  if (chars(n) > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(n)) return '昵称含有不能使用的字符';
  return null;
}

export function sexProblem(sex: string): string | null {
  return (SEXES as readonly string[]).includes(sex) ? null : '请选择性别';
}

export function feedbackProblem(content: string): string | null {
  if (content === '') return '内容不能为空';
  if (chars(content) > FEEDBACK_MAX) return `反馈内容不能超过${FEEDBACK_MAX}字`;
  return null;
}

export interface Feedback {
  member_id: number;
  content: string;
  time: number;
}

export function feedbacks(db: Db): Feedback[] {
  return area(db, 'feedback', () => [] as Feedback[]);
}

/** `customer_info` of the member; `shareId` is the member's latest post, when there is one. */
export function customerInfo(m: Member, url: (path: string) => string, shareId?: number | string) {
  return {
    customer_id: m.member_id,
    customer_name: m.member_name,
    customer_avatar: url(m.avatar),
    customer_sex: m.sex,
    member_mobile: m.member_mobile,
    back_image: url(pic('myback', 1, 1, '750x400')),
    level_icon: url(pic('level', m.level, 1, '120x40')),
    ...(shareId === undefined ? {} : { share_id: shareId }),
  };
}
