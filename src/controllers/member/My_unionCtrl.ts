// The application forms of the me tab (join, invest, offer goods): four required fields and a text,
// sent to the shop. The text is set back to the type's words on every entry.
import { reactive, ref, watch } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { MINE_PATH } from '@/app/paths';
import { isEmpty } from '@/utils/StringUtil';

export const UNION_TITLES: Record<string, string> = { '1': '我要加盟', '2': '我要投资', '3': '我有优质产品' };

/** the one-line fields in the order they are checked, with the toast of an empty one */
export const REQUIRED_FIELDS = [
  ['mailbox', '请输入邮箱地址'],
  ['name', '请输入姓名'],
  ['mobile', '请输入手机号'],
  ['company', '请输入公司名称'],
] as const;

type Field = (typeof REQUIRED_FIELDS)[number][0];

export default function My_unionCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog } = ctx;
  const title = ref('');
  const text = reactive({ content: '' });
  const form = reactive<Record<Field, string>>({ mailbox: '', name: '', mobile: '', company: '' });

  // one-line fields hold no line breaks, whatever is pasted into them
  watch(form, () => {
    for (const [k] of REQUIRED_FIELDS) if (/[\r\n]/.test(form[k])) form[k] = form[k].replace(/[\r\n]+/g, '');
  });

  const send = createAction(ctx, {
    request: () => ({ act: 'store', op: 'send_mail', title: title.value, content: text.content, ...form }),
    done: () => AppState.gotoPage(MINE_PATH),
  });

  ctx.onEnter(() => {
    title.value = UNION_TITLES[ctx.params.type ?? ''] ?? '';
    text.content = title.value;
  });

  function sendout(): void {
    if (send.busy.value) return;
    const empty = REQUIRED_FIELDS.find(([k]) => isEmpty(form[k]));
    if (empty) {
      MyDialog.tip(empty[1]);
      return;
    }
    void send.run();
  }

  return reactive({ title, text, form, busy: send.busy, sendout, goback: () => AppState.goback() });
}
