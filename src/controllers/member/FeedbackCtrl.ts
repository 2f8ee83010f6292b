// Feedback: a free text with a counter line that only informs; the whole text is sent.
import { computed, reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';

export const FEEDBACK_LIMIT = 140;
export const FEEDBACK_WARN = 50;

export interface CounterLine {
  text: string;
  /** 'ok', 'warning' (few left) or 'exceeded' */
  level: 'ok' | 'warning' | 'exceeded';
}

/** The counter line of a text; its length in 16-bit units, as the phone's counter counts. */
export function counterLine(text: string, limit = FEEDBACK_LIMIT, warn = FEEDBACK_WARN): CounterLine {
  const left = limit - text.length;
  if (left < 0) return { text: '已经超出' + -left + '字', level: 'exceeded' };
  return { text: '还可以输入' + left + '字', level: left <= warn ? 'warning' : 'ok' };
}

export default function FeedbackCtrl(ctx: ScreenCtx) {
  const state = reactive({ content: '' });
  const counter = computed(() => counterLine(state.content));

  ctx.onEnter(() => ctx.AppState.isLogin(undefined, true));

  const send = createAction(ctx, {
    request: () => ({ act: 'store', op: 'save_feedback', content: state.content }),
    done: () => {
      ctx.MyDialog.tip('反馈已经提交成功');
      ctx.AppState.goback();
    },
  });

  return reactive({
    state,
    counter,
    busy: send.busy,
    submit(): void {
      if (state.content === '') return ctx.MyDialog.tip('内容不能为空');
      void send.run();
    },
    goback: () => ctx.AppState.goback(),
  });
}
