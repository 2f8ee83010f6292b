// Sign-up with an SMS code; the invitation code known for the number travels with it unseen.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { useVerifySteps, VERIFY_KINDS } from './verifySteps';
import { frameAlert } from './frameAlert';
import { isNative } from '@/platform/native';
import { createAction } from '@/models/action';
import { isEmpty } from '@/utils/StringUtil';

export interface SignupRecord {
  mobile?: string;
  username?: string;
  password?: string;
  password_confirm?: string;
  verify_code?: string;
  cross_sn?: string;
  isWebView?: boolean;
  nchash?: string;
}

export default function SignupCtrl(ctx: ScreenCtx) {
  const client = reactive<SignupRecord>({});
  const verify = useVerifySteps(ctx, VERIFY_KINDS.register, client);

  /** on leaving the phone field: the invitation code for that number, or none; the latest number wins */
  const invitation = createAction(ctx, {
    request: () => ({ act: 'login', op: 'check_phone', phone: client.mobile ?? '' }),
    done: (d) => void (client.cross_sn = typeof d.cross_sn === 'string' ? d.cross_sn : undefined),
    // the field's own check is no failure to announce; a code of another number must not stay
    tip: () => undefined,
    failed: () => void (client.cross_sn = undefined),
    mode: 'newest',
  });
  const checkPhone = () => void invitation.run();

  function submit(): void {
    if (isEmpty(client.mobile) || isEmpty(client.password) || isEmpty(client.password_confirm)) {
      frameAlert('请填写手机号和密码!');
      return;
    }
    client.username = client.mobile;
    if (client.password !== client.password_confirm) {
      frameAlert('两次密码不一致!');
      return;
    }
    client.isWebView = isNative();
    client.nchash = verify.state.nchash;
    void ctx.clientSrv.signup({ ...client });
  }

  return { client, verify: verify.state, getCode: verify.getCode, checkPhone, submit, back: () => ctx.AppState.goback() };
}
