// The one way screens tell the user something: toasts share one indicator, alerts and confirms are popups.
import { reactive } from 'vue';
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, closeDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { isEmpty } from './StringUtil';

export interface ProgressV {
  style: string;
  progress: number;
  text: boolean;
  showProgress: boolean;
  /** the size is not known: the bar runs without a percent */
  indeterminate?: boolean;
}

/** What the download overlay reads; start-up hands in AppState. */
export interface ProgressHost {
  progress_v?: ProgressV;
  isProgressShow?: boolean;
}

/** Counted holds on the screen backdrop; the root view dims and blocks touches while above 0. */
export const backdrop = reactive({ holds: 0 });

const ERROR_TITLE = '⊗ 有点问题';
const SUCCESS_TITLE = '✓ 非常顺利';
/** the confirm's question-mark-in-circle icon is drawn by this class (src/css/app.css) */
const ASK_CLASS = 'my-dialog-ask';

// Popups share one dialog: each opening takes a new mark, so a self-closing alert knows whether it still shows.
let shown = 0;
function open(options: Parameters<typeof showDialog>[0]): Promise<unknown> {
  shown++;
  return showDialog(options);
}

function given(v: unknown): boolean {
  return !isEmpty(v);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function ms(time: unknown, fallback: number): number {
  return given(time) && Number.isFinite(Number(time)) ? Number(time) : fallback;
}

let progressHost: ProgressHost = {};

export const MyDialog = {
  /** The host whose progress_v the overlay shows (AppState on Android). */
  bindProgressHost(host: ProgressHost): void {
    progressHost = host;
  },
  tip(msg?: unknown, time?: unknown): void {
    // text toasts never render markup, so server texts stay text
    showToast({ type: 'text', message: text(msg), duration: ms(time, 2000), forbidClick: false, overlay: false });
  },
  error(msg?: unknown): void {
    void open({ title: ERROR_TITLE, message: text(msg), confirmButtonText: '知道了' }).catch(() => undefined);
  },
  success(msg?: unknown): void {
    void open({ title: SUCCESS_TITLE, message: text(msg), confirmButtonText: '好的' }).catch(() => undefined);
  },
  confirm(
    title: unknown,
    msg: unknown,
    okText?: unknown,
    cancelText?: unknown,
    okFunc?: () => void,
    cancelFunc?: () => void,
  ): void {
    shown++;
    showConfirmDialog({
      className: ASK_CLASS,
      title: text(title),
      message: text(msg),
      confirmButtonText: given(okText) ? String(okText) : '确定',
      cancelButtonText: given(cancelText) ? String(cancelText) : '关闭',
    }).then(
      () => okFunc?.(),
      () => cancelFunc?.(),
    );
  },
  successTip(msg: unknown, time?: unknown, callback?: () => void): void {
    void open({ title: SUCCESS_TITLE, message: text(msg), showConfirmButton: false }).catch(() => undefined);
    selfClose(time, callback);
  },
  errorTip(msg: unknown, time?: unknown, callback?: () => void): void {
    void open({ title: ERROR_TITLE, message: text(msg), confirmButtonText: '知道了' }).catch(() => undefined);
    selfClose(time, callback);
  },
  showProgress(p: number): void {
    if (!progressHost.isProgressShow) {
      backdrop.holds++;
      progressHost.isProgressShow = true;
    }
    if (progressHost.progress_v) {
      progressHost.progress_v.showProgress = true;
      progressHost.progress_v.progress = p;
    }
  },
  hideProgress(): void {
    if (progressHost.isProgressShow) backdrop.holds = Math.max(0, backdrop.holds - 1);
    if (progressHost.progress_v) progressHost.progress_v.showProgress = false;
    progressHost.isProgressShow = false;
  },
  showLoading(str?: unknown): void {
    showLoadingToast({ message: given(str) ? String(str) : '处理中...', duration: 0, forbidClick: true, overlay: true });
  },
  hideLoading(): void {
    closeToast();
  },
};

function selfClose(time: unknown, callback?: () => void): void {
  const mine = shown;
  setTimeout(() => {
    // a dialog opened since then stays until it is answered
    if (mine === shown) closeDialog();
    callback?.();
  }, time === undefined || time === null ? 1000 : ms(time, 1000));
}

export type Dialog = typeof MyDialog;
