// When the home tab's pop-up ad shows: a record with a picture, and a count of zero as the server writes it.
import { isEmpty } from '@/utils/StringUtil';
import type { ServerRecord } from '@/models/records';

/** Zero as the server may write it: 0, "0" or "". */
export const isZero = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number(v) === 0;

export function adShows(ad: ServerRecord | null | undefined, count: unknown): ad is ServerRecord {
  return !!ad && !isEmpty(ad.image) && isZero(count);
}
