// Invitations: the about page's share data, the member's invitation code and the customers who
// registered with it, and the new-user red packet.
import type { OpTable } from '../handler';
import { ok, fail } from '../lib/envelope';
import { invitedMembers, invitedView } from '../lib/invitations';
import { claimNewUserPacket } from '../lib/coupons';
import { DOWNLOAD_QR_PATH, STORE_AVATAR_PATH } from '../web/qrPictures';

export const ops: OpTable = {
  'setting/getAboutAs': {
    member: true,
    run: (c) =>
      ok({
        store_avatar: c.url(STORE_AVATAR_PATH),
        download_qr: c.url(DOWNLOAD_QR_PATH),
        store_id: c.db.store_id,
        customer_name: c.member.member_name,
        cross_sn: c.member.cross_sn,
      }),
  },

  'setting/get_register': {
    member: true,
    run: (c) => ok({ cross_sn: c.member.cross_sn, num: invitedMembers(c.db, c.member.cross_sn).length }),
  },

  'setting/get_register_list': {
    member: true,
    run: (c) => ok({ customer_list: invitedMembers(c.db, c.member.cross_sn).map((m) => invitedView(m, c.url)) }),
  },

  'setting/receive_coupon': {
    member: true,
    run(c) {
      const refused = claimNewUserPacket(c.db, c.member.member_id, c.now());
      return refused ? fail(refused) : ok({});
    },
  },
};
