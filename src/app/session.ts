// The cart counter and the sign-in gate, installed on AppState by the start block.
import { ref } from 'vue';
import type { AppStateT, Action } from './AppState';
import type { ClientOptService } from '@/models/ClientOpt';
import type { Jpush } from '@/services/JpushService';
import { ask } from '@/models/action';
import { isOptFailure } from '@/models/envelope';
import type { Datas } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';

/** A count the server may send as a number or as digits. */
function count(v: unknown): number | null {
  const n = typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function installCartCounter(
  state: AppStateT,
  deps: { ClientOpt: ClientOptService; toast(msg: unknown, time: number): void },
): void {
  state.get_yorder_num = () => {
    void ask(deps.ClientOpt, { act: 'jieorder', op: 'get_yorder_num' }).then((r) => {
      if (!r.ok) {
        if (r.kind === 'server') deps.toast(r.text, 1000);
        return;
      }
      // a reply without a count keeps the badge as it was
      const n = count(r.datas.yorder_num);
      if (n !== null) state.yorder_num = n;
    });
  };
}

export function installGate(
  state: AppStateT,
  deps: { ClientOpt: ClientOptService; JpushService: Pick<Jpush, 'setAlias'>; toast(msg: unknown, time: number): void },
): void {
  /** Settles with true once the action has run; any other outcome (and every failure) gives false. */
  state.isLogin = async (action?: Action, check?: boolean) => {
    let datas: Datas;
    try {
      datas = (await deps.ClientOpt.opt({ act: 'store', op: 'isLogin' })).datas;
    } catch (err) {
      // the interceptor has moved to /signon or shown the failure; a reply that is no envelope proves nothing
      if (isOptFailure(err) && err.kind === 'signedOut') state.gotoPage('/signon');
      return false;
    }
    // a server text says nothing of the member's number: it is shown, and nothing is opened or run
    if (!isEmpty(datas.error)) {
      deps.toast(datas.error, 1000);
      return false;
    }
    if (check && isEmpty(datas.customer_mobile)) {
      state.gotoPage('/phonelock');
      return false;
    }
    deps.JpushService.setAlias(datas.user_id);
    state.get_yorder_num();
    action?.();
    return true;
  };
}

/**
 * The gate in front of one-shot buttons: while its request is under way a second tap passes nothing,
 * so a double tap opens one screen or sends one request.
 */
export function createGatedTap(state: Pick<AppStateT, 'isLogin'>, check = true) {
  const busy = ref(false);
  function pass(action: Action): void {
    if (busy.value) return;
    busy.value = true;
    void state.isLogin(action, check).finally(() => (busy.value = false));
  }
  return { pass, busy };
}
