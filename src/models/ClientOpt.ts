// The server access path: every shop operation is posted through opt.
// The callback runs only with a usable envelope; every other outcome rejects and reaches onFail.
import { Constant } from '@/myconfig/Constant';
import { http as defaultHttp, type Http } from './http';
import { isEnvelope, optFailure, settleOpt, type OptFailure } from './envelope';
import { operationUrl } from './operationUrl';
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
    const reply = http.postJson(operationUrl(apiPath, record), record).then((data) => {
      if (!isEnvelope(data)) throw optFailure('malformed', data);
      return data as Envelope<D>;
    });
    return settleOpt(reply, callback, onFail);
  };
  return { opt };
}

export const ClientOpt = createClientOpt(defaultHttp, Constant.ApiPath);
