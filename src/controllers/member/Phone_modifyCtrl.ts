// Changing the bound mobile number: the SMS code goes to the current number (it proves the holder,
// with the password); the new number is bound when the shop accepts all three.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { useVerifySteps, VERIFY_KINDS } from '../shell/verifySteps';
import { frameAlert } from '../shell/frameAlert';
import { createAction } from '@/models/action';
import { isEmpty } from '@/utils/StringUtil';

export interface PhoneModifyForm {
  password?: string;
  /** the new number */
  mobile?: string;
  img_code?: string;
  verify_code?: string;
}

export default function Phone_modifyCtrl(ctx: ScreenCtx, alert: (title: string) => void = frameAlert) {
  const client = reactive<PhoneModifyForm>({});
  const verify = useVerifySteps(ctx, VERIFY_KINDS.modify, client);

  const save = createAction(ctx, {
    request: () => ({
      act: 'login',
      op: 'phone_modify',
      nchash: verify.state.nchash,
      password: client.password,
      verify_code: client.verify_code,
      mobile: client.mobile,
    }),
    done: () => {
      ctx.MyDialog.tip('成功！');
      ctx.AppState.goback();
    },
    failed: (r) => {
      if (r.kind === 'server') verify.unlock();
    },
  });

  function sure(): void {
    if (isEmpty(client.mobile) || isEmpty(client.password)) return alert('请填写手机号和密码!');
    if (isEmpty(client.verify_code)) return alert('验证码不能为空!');
    void save.run();
  }

  return reactive({
    client,
    verify: verify.state,
    busy: save.busy,
    getCode: verify.getCode,
    refreshValidateCode: verify.refreshCaptcha,
    sure,
    goback: () => ctx.AppState.goback(),
  });
}
