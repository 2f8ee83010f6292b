// Demo data of the account operations: invited phone numbers and members, and the WeChat authorisation mapping.
import { INVITED_DEMO_IDS } from './members';

/** phone numbers a promoter has invited, with the promoter's invitation code */
export function seedInvitations(): Map<string, string> {
  return new Map([
    ['13900001111', 'CRVN0001'],
    ['13900002222', 'CRVN0001'],
  ]);
}

/** members who registered with an invitation code: member id → the code */
export function seedInvitedBy(): Map<number, string> {
  return new Map(INVITED_DEMO_IDS.map((id) => [id, 'CRVN0001']));
}

/** the demo WeChat answers: authorisation code → WeChat user (the seeded WeChat member) */
export const WX_DEMO_CODES: Record<string, string> = {
  'demo-code': 'demo-openid-2',
};
