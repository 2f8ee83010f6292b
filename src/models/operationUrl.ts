// The address an operation is posted to: the access path with its act and op.
import type { OptRecord } from './records';

export function operationUrl(apiPath: string, record: Pick<OptRecord, 'act' | 'op'>): string {
  return apiPath + 'act=' + encodeURIComponent(record.act) + '&op=' + encodeURIComponent(record.op);
}
