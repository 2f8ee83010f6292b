// The comment box's character counter: display only, it never blocks sending.

export const COMMENT_LIMIT = 200;
export const COMMENT_WARN = 50;

export interface CounterView {
  text: string;
  warning: boolean;
  exceeded: boolean;
}

/** Counts 16-bit text units, as the server's own limit does. */
export function commentCounter(text: string): CounterView {
  const left = COMMENT_LIMIT - text.length;
  if (left < 0) return { text: '已经超出' + -left + '字', warning: false, exceeded: true };
  return { text: '还可以输入' + left + '字', warning: left <= COMMENT_WARN, exceeded: false };
}
