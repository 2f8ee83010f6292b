// The member's record as `setting`/`index` sends it, read by the me tab and the personal settings.
import type { ScreenCtx } from '../types';
import type { MemberIndex } from '@/models/records';
import { createAction, type OptFailed } from '@/models/action';

const isRecord = (x: unknown) => !!x && typeof x === 'object' && !Array.isArray(x);

/** Loads the record; only the newest load's reply counts. */
export function memberIndexLoad(ctx: ScreenCtx, done: (datas: MemberIndex) => void, failed?: (r: OptFailed) => void) {
  return createAction<[], MemberIndex>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'setting', op: 'index' }),
    accept: (d) => isRecord(d.customer_info),
    done,
    failed,
  });
}
