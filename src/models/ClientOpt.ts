// The server access path: every shop operation is posted through opt.
import axios, { type AxiosInstance } from 'axios';
import { Constant } from '@/myconfig/Constant';
import { http } from './http';
import type { Datas, Envelope, OptRecord } from './records';

export type Opt = <D = Datas>(
  record: OptRecord,
  callback?: (reply: Envelope<D>) => void,
  onFail?: (err: unknown) => void,
) => Promise<Envelope<D>>;

export interface ClientOptService {
  opt: Opt;
}

export function createClientOpt(client: AxiosInstance, apiPath: string): ClientOptService {
  const opt: Opt = <D = Datas>(
    record: OptRecord,
    callback?: (reply: Envelope<D>) => void,
    onFail?: (err: unknown) => void,
  ) => {
    const url = apiPath + 'act=' + encodeURIComponent(record.act) + '&op=' + encodeURIComponent(record.op);
    const p = client
      .post<Envelope<D>>(url, record, { headers: { 'Content-Type': 'application/json;charset=utf-8' } })
      .then((res) => {
        const reply = normalise<D>(res.data);
        callback?.(reply);
        return reply;
      });
    // a transport failure reaches the caller's failure path, so guards and spinners are released
    p.catch((err) => {
      if (!axios.isAxiosError(err)) console.error(err);
      onFail?.(err);
    });
    return p;
  };
  return { opt };
}

// A reply that is not an envelope still gives the caller a datas record to read.
function normalise<D>(data: unknown): Envelope<D> {
  if (data && typeof data === 'object' && 'datas' in data && (data as Envelope<D>).datas) return data as Envelope<D>;
  return { ...(data && typeof data === 'object' ? data : {}), datas: {} as D } as Envelope<D>;
}

export const ClientOpt = createClientOpt(http, Constant.ApiPath);
