// The sex editor: "男" or "女" ticked; a tap chooses on the screen only, "保存" sends the choice.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { profileSaved } from './profileSave';

export const SEX_CHOICES = ['男', '女'] as const;

export default function Sex_gaiCtrl(ctx: ScreenCtx) {
  // any other value of the route ticks nothing, and is sent as it is when nothing is tapped
  const state = reactive({ customer_sex: ctx.params.customer_sex ?? '' });
  const save = createAction(ctx, {
    request: () => ({ act: 'setting', op: 'save_customer_sex', customer_sex: state.customer_sex, customer_id: ctx.params.customer_id }),
    done: () => profileSaved(ctx, '修改成功！'),
  });
  return reactive({
    state,
    choices: SEX_CHOICES,
    busy: save.busy,
    choose: (sex: string) => void (state.customer_sex = sex),
    save: () => void save.run(),
    goback: () => ctx.AppState.goback(),
  });
}
