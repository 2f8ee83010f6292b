// Password reset: the image captcha guards the code request, the SMS code proves the number.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { useVerifySteps, VERIFY_KINDS } from './verifySteps';
import { isNative } from '@/platform/native';
import { isEmpty } from '@/utils/StringUtil';

export interface ResetRecord {
  mobile?: string;
  password?: string;
  repassword?: string;
  /** the captcha text typed */
  img_code?: string;
  verify_code?: string;
  isWebView?: boolean;
  nchash?: string;
}

export default function ForgetPasswordCtrl(ctx: ScreenCtx) {
  const client = reactive<ResetRecord>({});
  const verify = useVerifySteps(ctx, VERIFY_KINDS.forgot, client);

  function submit(): void {
    const c = client;
    if ([c.mobile, c.password, c.repassword, c.verify_code].some(isEmpty)) return ctx.MyDialog.tip('请填写必要的信息!');
    if (c.password !== c.repassword) return ctx.MyDialog.tip('两次密码不一致!');
    c.isWebView = isNative();
    c.nchash = verify.state.nchash;
    void ctx.clientSrv.resetPassword({ ...c });
  }

  return {
    client,
    verify: verify.state,
    getCode: verify.getCode,
    newCaptcha: verify.refreshCaptcha,
    submit,
    back: () => ctx.AppState.goback(),
  };
}
