// Members who registered with another member's invitation code, as the inviter may see them.
import type { Db, Member } from '../db';
import { verifyState } from './verification';

/** Another member's number with its middle four digits hidden: "139****1111". */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mobile ? '****' : '';
}

/** The members who registered with the code, newest first. */
export function invitedMembers(db: Db, crossSn: string): Member[] {
  if (!crossSn) return [];
  const invited = verifyState(db).invitedBy;
  return db.members
    .filter((m) => invited.get(m.member_id) === crossSn)
    .sort((a, b) => b.created - a.created || b.member_id - a.member_id);
}

/** One row of the inviter's customer list. */
export function invitedView(m: Member, url: (path: string) => string) {
  return {
    customer_avatar: url(m.avatar),
    customer_name: m.member_name,
    customer_mobile: maskMobile(m.member_mobile),
    add_time: m.created,
  };
}
