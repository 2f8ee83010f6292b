// One way for a screen to ask the server: the success function sees only a usable reply,
// a server text is shown with the screen's tip, and a busy flag guards one-shot actions.
import { ref, type Ref } from 'vue';
import { isEmpty } from '@/utils/StringUtil';
import { isOptFailure } from './envelope';
import type { ClientOptService } from './ClientOpt';
import type { Datas, Envelope, OptRecord } from './records';

/** Shown when a reply lacks what the screen needs to go on. */
export const INCOMPLETE_TEXT = '服务器返回的数据不完整，请稍后再试';

export type OptFailed =
  | { ok: false; kind: 'server'; text: string }
  | { ok: false; kind: 'transport' | 'malformed' | 'signedOut'; text?: undefined }
  | { ok: false; kind: 'incomplete'; text: string };

export type OptResult<D = Datas> = { ok: true; datas: D; reply: Envelope<D> } | OptFailed;

/** Asks once; never rejects. A non-empty `datas.error` is a server failure. */
export async function ask<D = Datas>(ClientOpt: ClientOptService, record: OptRecord): Promise<OptResult<D>> {
  try {
    const reply = await ClientOpt.opt<D>(record);
    const error = (reply.datas as Datas).error;
    if (!isEmpty(error)) return { ok: false, kind: 'server', text: String(error) };
    return { ok: true, datas: reply.datas, reply };
  } catch (err) {
    return { ok: false, kind: isOptFailure(err) ? err.kind : 'transport' };
  }
}

export interface ActionDef<A extends unknown[], D> {
  request(...args: A): OptRecord;
  /** true when the reply carries what `done` reads */
  accept?(datas: D, reply: Envelope<D>): boolean;
  done(datas: D, reply: Envelope<D>, ...args: A): void;
  /** after any failure, once its text has been shown */
  failed?(result: OptFailed, ...args: A): void;
  /** shows a failure text; the screen's tip by default */
  tip?(text: string): void;
  /** once: a call while busy sends nothing. newest: every call sends, only the newest reply counts */
  mode?: 'once' | 'newest';
}

export interface Action<A extends unknown[]> {
  /** true when `done` ran */
  run(...args: A): Promise<boolean>;
  busy: Ref<boolean>;
}

export function createAction<A extends unknown[] = [], D = Datas>(
  ctx: { ClientOpt: ClientOptService; MyDialog: { tip(msg: unknown, time?: number): void } },
  def: ActionDef<A, D>,
): Action<A> {
  const busy = ref(false);
  const mode = def.mode ?? 'once';
  const tip = def.tip ?? ((t: string) => ctx.MyDialog.tip(t));
  let newest = 0;

  async function run(...args: A): Promise<boolean> {
    if (mode === 'once' && busy.value) return false;
    const mine = ++newest;
    busy.value = true;
    let result: OptResult<D>;
    try {
      result = await ask<D>(ctx.ClientOpt, def.request(...args));
    } catch {
      // building the request failed: nothing was sent
      result = { ok: false, kind: 'transport' };
    }
    if (mine !== newest) return false;
    busy.value = false;
    if (result.ok && def.accept && !def.accept(result.datas, result.reply)) {
      result = { ok: false, kind: 'incomplete', text: INCOMPLETE_TEXT };
    }
    if (!result.ok) {
      if (result.text) tip(result.text);
      def.failed?.(result, ...args);
      return false;
    }
    def.done(result.datas, result.reply, ...args);
    return true;
  }

  return { run, busy };
}
