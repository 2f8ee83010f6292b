// Personal settings: the avatar, nickname and sex rows, each opening its editor with the current value.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { CustomerInfo } from '@/models/records';
import { nameGaiPath, personalGaiPath, sexGaiPath } from '@/app/paths';
import { memberIndexLoad } from './memberIndex';

export default function Personal_centerCtrl(ctx: ScreenCtx) {
  const { AppState } = ctx;
  const state = reactive({ info: {} as CustomerInfo, refreshing: false });
  const load = memberIndexLoad(ctx, (d) => (state.info = d.customer_info));
  const init = () => void load.run();

  ctx.onEnter(() => AppState.isLogin(init, true));

  return {
    state,
    doRefresh(): void {
      init();
      state.refreshing = false;
    },
    editAvatar: () => AppState.gotoPage(personalGaiPath(state.info.customer_id, state.info.customer_avatar)),
    editName: () => AppState.gotoPage(nameGaiPath(state.info.customer_id, state.info.customer_name)),
    editSex: () => AppState.gotoPage(sexGaiPath(state.info.customer_id, state.info.customer_sex)),
    goback: () => AppState.goback(),
  };
}
