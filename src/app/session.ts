// The cart counter and the sign-in gate, installed on AppState by the start block.
import type { AppStateT, Action } from './AppState';
import type { ClientOptService } from '@/models/ClientOpt';
import type { Jpush } from '@/services/JpushService';
import { isEmpty } from '@/utils/StringUtil';

export function installCartCounter(
  state: AppStateT,
  deps: { ClientOpt: ClientOptService; toast(msg: unknown, time: number): void },
): void {
  state.get_yorder_num = () => {
    deps.ClientOpt.opt({ act: 'jieorder', op: 'get_yorder_num' }, (reply) => {
      const d = reply.datas;
      if (!isEmpty(d.error)) deps.toast(d.error, 1000);
      else state.yorder_num = Number(d.yorder_num) || 0;
    });
  };
}

export function installGate(state: AppStateT, deps: { ClientOpt: ClientOptService; JpushService: Pick<Jpush, 'setAlias'> }): void {
  state.isLogin = (action?: Action, check?: boolean) => {
    deps.ClientOpt.opt(
      { act: 'store', op: 'isLogin' },
      (reply) => {
        if (check && isEmpty(reply.datas.customer_mobile)) {
          state.gotoPage('/phonelock');
          return;
        }
        deps.JpushService.setAlias(reply.datas.user_id);
        state.get_yorder_num();
        action?.();
      },
      (err) => {
        if (err.kind === 'signedOut') state.gotoPage('/signon');
      },
    );
  };
}
