// The member centre: the me tab's record and counters, sign-out, the profile editors, the avatar
// upload and the feedback form.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { str } from '../lib/input';
import { endSession } from '../lib/auth';
import { ORDER_AWAITING_PAYMENT, ORDER_SHIPPED } from '../lib/orders';
import { customerInfo, feedbackProblem, feedbacks, nicknameProblem, sexProblem } from '../lib/profile';
import { pictureUpload } from '../lib/uploads';
import { posts } from '../lib/posts';
import { memberOrders } from './myorder';

export const ops: OpTable = {
  'setting/index': {
    member: true,
    run(c) {
      const orders = memberOrders(c);
      // the pen opens the latest post, a draft included; a member without posts gets none
      const latest = [...posts.published(c.db, c.member.member_id), ...posts.drafts(c.db, c.member.member_id)]
        .sort((a, b) => b.add_time - a.add_time || b.id - a.id)[0];
      return ok({
        customer_info: customerInfo(c.member, c.url, latest?.id),
        dzf: orders.filter((o) => o.order_state === ORDER_AWAITING_PAYMENT).length,
        dsh: orders.filter((o) => o.order_state === ORDER_SHIPPED).length,
        all: orders.length,
      });
    },
  },

  'setting/logout': {
    member: true,
    run(c) {
      endSession(c.db, c.token);
      return ok({});
    },
  },

  'setting/save_customer_name': {
    member: true,
    run(c) {
      if (str(c.input, 'customer_id') !== String(c.member.member_id)) return fail('只能修改自己的资料');
      const name = str(c.input, 'customer_name');
      const bad = nicknameProblem(name);
      if (bad) return fail(bad);
      c.member.member_name = name.trim();
      return ok({});
    },
  },

  'setting/save_customer_sex': {
    member: true,
    run(c) {
      if (str(c.input, 'customer_id') !== String(c.member.member_id)) return fail('只能修改自己的资料');
      const sex = str(c.input, 'customer_sex');
      const bad = sexProblem(sex);
      if (bad) return fail(bad);
      c.member.sex = sex;
      return ok({});
    },
  },

  'setting/upload_image': {
    member: true,
    async run(c) {
      if (str(c.input, 'customer_id') !== String(c.member.member_id)) {
        const error = '只能修改自己的头像';
        return { datas: { error }, error };
      }
      const r = await pictureUpload(c, 'avatar');
      if (typeof r.img_url === 'string') c.member.avatar = new URL(r.img_url).pathname;
      return r;
    },
  },

  'store/save_feedback': {
    member: true,
    run(c) {
      const content = str(c.input, 'content');
      const bad = feedbackProblem(content);
      if (bad) return fail(bad);
      feedbacks(c.db).push({ member_id: c.member.member_id, content, time: c.now() });
      c.config.log(`feedback from member ${c.member.member_id}: ${content.length} characters`);
      return ok({});
    },
  },
};
