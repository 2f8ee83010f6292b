// The server access path: every shop operation is posted through opt.
// The callback runs only with a usable envelope; every other outcome rejects and reaches onFail.
import { Constant } from '@/myconfig/Constant';
import { http as defaultHttp, type Http } from './http';
import { isEnvelope, optFailure, isOptFailure, type OptFailure } from './envelope';
import type { Datas, Envelope, OptRecord } from './records';

export type Opt = <D = Datas>(
  record: OptRecord,
  callback?: (reply: Envelope<D>) => void,
  onFail?: (err: OptFailure) => void,
) => Promise<Envelope<D>>;

export interface ClientOptService {
  opt: Opt;
}

export function createClientOpt(http: Pick<Http, 'postJson'>, apiPath: string): ClientOptService {
  const opt: Opt = <D = Datas>(record: OptRecord, callback?: (reply: Envelope<D>) => void, onFail?: (err: OptFailure) => void) => {
    const url = apiPath + 'act=' + encodeURIComponent(record.act) + '&op=' + encodeURIComponent(record.op);
    const p = http.postJson(url, record).then((data) => {
      if (!isEnvelope(data)) throw optFailure('malformed', data);
      const reply = data as Envelope<D>;
      callback?.(reply);
      return reply;
    });
    // a failure reaches the caller's failure path, so guards and spinners are released
    p.catch((err: unknown) => {
      if (!isOptFailure(err)) console.error(err);
      onFail?.(isOptFailure(err) ? err : optFailure('transport', err));
    });
    return p;
  };
  return { opt };
}

export const ClientOpt = createClientOpt(defaultHttp, Constant.ApiPath);
