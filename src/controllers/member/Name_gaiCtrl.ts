// The nickname editor: the field starts with the route's value; the server judges what is saved.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { profileSaved } from './profileSave';

export default function Name_gaiCtrl(ctx: ScreenCtx) {
  const state = reactive({ customer_name: ctx.params.customer_name ?? '' });
  const save = createAction(ctx, {
    request: () => ({ act: 'setting', op: 'save_customer_name', customer_name: state.customer_name, customer_id: ctx.params.customer_id }),
    done: () => profileSaved(ctx, '修改成功！'),
  });
  return reactive({
    state,
    busy: save.busy,
    clear: () => void (state.customer_name = ''),
    save: () => void save.run(),
    goback: () => ctx.AppState.goback(),
  });
}
