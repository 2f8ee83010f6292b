// The application forms of the me tab (join, invest, offer goods): stored for the shop, not mailed.
import type { OpTable } from '../handler';
import { area, type Db } from '../db';
import { ok, fail } from '../lib/envelope';
import { str } from '../lib/input';

export interface Application {
  member_id: number;
  time: number;
  title: string;
  content: string;
  mailbox: string;
  name: string;
  mobile: string;
  company: string;
}

const REQUIRED: [keyof Application, string][] = [
  ['mailbox', '请输入邮箱地址'],
  ['name', '请输入姓名'],
  ['mobile', '请输入手机号'],
  ['company', '请输入公司名称'],
];
const ONE_LINE_MAX = 100;
const CONTENT_MAX = 2000;

export const ops: OpTable = {
  'store/send_mail': {
    member: true,
    run(c) {
      const f = (k: string) => str(c.input, k).trim();
      for (const [k, text] of REQUIRED) if (!f(k)) return fail(text);
      for (const k of ['title', 'mailbox', 'name', 'mobile', 'company']) {
        if (/[\r\n]/.test(f(k)) || f(k).length > ONE_LINE_MAX) return fail('填写的内容格式不正确');
      }
      if (f('content').length > CONTENT_MAX) return fail('内容不能超过' + CONTENT_MAX + '字');
      const a: Application = {
        member_id: c.member.member_id,
        time: c.now(),
        title: f('title'),
        content: f('content'),
        mailbox: f('mailbox'),
        name: f('name'),
        mobile: f('mobile'),
        company: f('company'),
      };
      applications(c.db).push(a);
      c.config.log(`application "${a.title}" from member ${a.member_id} stored (not mailed)`);
      return ok({});
    },
  },
};

export function applications(db: Db): Application[] {
  return area(db, 'applications', () => [] as Application[]);
}
