// Binding a mobile number to the signed-in member, proven by an SMS code.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { useVerifySteps, VERIFY_KINDS } from './verifySteps';
import { isNative } from '@/platform/native';
import { isEmpty } from '@/utils/StringUtil';

export interface PhonelockRecord {
  mobile?: string;
  verify_code?: string;
  isWebView?: boolean;
  nchash?: string;
}

export default function PhonelockCtrl(ctx: ScreenCtx) {
  const client = reactive<PhonelockRecord>({});
  const verify = useVerifySteps(ctx, VERIFY_KINDS.lock, client);

  function submit(): void {
    if (isEmpty(client.mobile)) return ctx.MyDialog.tip('请填写手机号码');
    if (isEmpty(client.verify_code)) return ctx.MyDialog.tip('请填写验证码');
    client.isWebView = isNative();
    client.nchash = verify.state.nchash;
    void ctx.clientSrv.bindphone({ ...client });
  }

  return { client, verify: verify.state, getCode: verify.getCode, submit, back: () => ctx.AppState.gobackPage('/tab/home') };
}
