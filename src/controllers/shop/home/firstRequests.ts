// What the home tab's first entry asks before anything else; start-up sends these ahead of the screen
// (see src/app/earlyRequests.ts), and the screen's own calls take their replies.
import type { OptRecord } from '@/models/records';
import { MODULES } from './modules';

const FIRST_BLOCK = MODULES[0];

export const HOME_FIRST_REQUESTS: readonly OptRecord[] = [
  { act: 'store', op: 'get_module' },
  // the first banner goes with its switch, so its picture can follow the switch's reply at once
  { act: 'store', op: FIRST_BLOCK.op! },
  { act: 'store', op: 'get_guangao' },
];
