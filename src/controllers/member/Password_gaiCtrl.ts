// Changing the password: the old one, the new one twice; the server checks the old one.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { frameAlert } from '../shell/frameAlert';
import { createAction } from '@/models/action';
import { isEmpty } from '@/utils/StringUtil';

export interface PasswordForm {
  old_password?: string;
  new_password?: string;
  confirm_password?: string;
}

/** The alert that stops the form, or null when it may be sent. */
export function passwordFormProblem(f: PasswordForm): string | null {
  if (isEmpty(f.old_password)) return '请输入旧密码!';
  if (isEmpty(f.new_password)) return '新密码不能为空!';
  if ((f.new_password ?? '') !== (f.confirm_password ?? '')) return '新密码跟确认密码不一致!';
  return null;
}

export default function Password_gaiCtrl(ctx: ScreenCtx, alert: (title: string) => void = frameAlert) {
  const client = reactive<PasswordForm>({});

  const save = createAction(ctx, {
    request: () => ({ act: 'login', op: 'modify_password', password: client.old_password, new_password: client.new_password }),
    done: () => {
      ctx.MyDialog.tip('成功！');
      ctx.AppState.goback();
    },
  });

  return reactive({
    client,
    busy: save.busy,
    sure(): void {
      const problem = passwordFormProblem(client);
      if (problem) return alert(problem);
      void save.run();
    },
    goback: () => ctx.AppState.goback(),
  });
}
