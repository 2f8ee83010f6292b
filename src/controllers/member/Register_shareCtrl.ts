// The new-user red packet: a claim with the stored session, or the sign-up screen without one.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { signupPath } from '@/app/paths';
import { isEmpty } from '@/utils/StringUtil';

export default function Register_shareCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, deviceStore } = ctx;
  const claim = createAction(ctx, {
    request: () => ({ act: 'setting', op: 'receive_coupon' }),
    done: () => MyDialog.tip('您已成功领取红包，请在卡卷中查看'),
  });

  function receive(): void {
    if (isEmpty(deviceStore.get('token'))) AppState.gotoPage(signupPath());
    else void claim.run();
  }

  return reactive({ busy: claim.busy, receive, goback: () => AppState.goback() });
}
