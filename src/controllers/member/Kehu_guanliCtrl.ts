// Customer management: the member's invitation code (copied to the clipboard) and how many
// customers registered with it.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { friendSharelistPath } from '@/app/paths';

export default function Kehu_guanliCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, clipboard } = ctx;
  const cross_sn = ref('');
  const num = ref<string | number>(0);
  const loaded = ref(false);

  const load = createAction<[], { cross_sn?: unknown; num?: unknown }>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'setting', op: 'get_register' }),
    accept: (d) => typeof d.cross_sn === 'string' && (typeof d.num === 'number' || typeof d.num === 'string'),
    done(d) {
      cross_sn.value = String(d.cross_sn);
      num.value = d.num as string | number;
      loaded.value = true;
    },
  });

  ctx.onEnter(() => void load.run());

  function copy(): void {
    if (!cross_sn.value) return;
    // a clipboard that refuses is left unsaid
    clipboard.copy(cross_sn.value).then(() => MyDialog.tip('邀请码已复制'), () => undefined);
  }

  return reactive({
    cross_sn,
    num,
    loaded,
    copy,
    openList: () => AppState.gotoPage(friendSharelistPath()),
    goback: () => AppState.goback(),
  });
}
