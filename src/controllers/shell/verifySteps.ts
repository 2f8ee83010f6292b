// The steps every screen that proves a mobile number by SMS shares: a verification session per entry,
// the image captcha where the kind has one, the code request and the 60 s countdown of the code button.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import type { OptRecord } from '@/models/records';
import { Constant } from '@/myconfig/Constant';
import { isEmpty } from '@/utils/StringUtil';
import { createAction } from '@/models/action';

export interface VerifyKind {
  /** the session kind `nchash_init` opens */
  a: string;
  /** idle text of the code button */
  idleText: string;
  /** an image captcha goes with the code request */
  captcha: boolean;
  /** the phone field must be filled before a code is asked for */
  phoneCheck: boolean;
  /** the code goes to the member's current number, which the session reply names, not to the typed one */
  toCurrent?: boolean;
}

export const VERIFY_KINDS = {
  register: { a: 'mobilemember_register', idleText: '获取手机验证码', captcha: false, phoneCheck: false },
  lock: { a: 'mobilemember_lock', idleText: '获取验证码', captcha: false, phoneCheck: true },
  forgot: { a: 'mobilemember_forgot', idleText: '获取验证码', captcha: true, phoneCheck: true },
  modify: { a: 'mobilemember_modify', idleText: '获取验证码', captcha: true, phoneCheck: false, toCurrent: true },
} satisfies Record<string, VerifyKind>;

export const COUNTDOWN_FROM = 60;
const TICK_MS = 1000;

/** The fields of a screen's record that the steps read and write. */
export interface VerifyFields {
  mobile?: string;
  /** the captcha text typed */
  img_code?: string;
}

/** Address of the captcha picture of a session; the cache-breaker makes every picture a new fetch. */
export function captchaUrl(nchash: string, rand: () => number = Math.random): string {
  const ttt = rand().toString(36).slice(2);
  return Constant.WebPath + 'shop/index.php?act=seccode&op=makecode&nchash=' + encodeURIComponent(nchash) + '&ttt=' + ttt;
}

export function useVerifySteps(ctx: ScreenCtx, kind: VerifyKind, fields: VerifyFields) {
  const state = reactive({
    nchash: '',
    /** 1 makes the phone field read-only */
    readonly: 0,
    timeInterval: COUNTDOWN_FROM,
    verifyCodeText: kind.idleText,
    counting: false,
    /** a code request is under way */
    asking: false,
    /** address of the captcha picture; empty until the first session is open */
    img_code: '',
    /** the member's current number, for kinds whose code goes there */
    member_mobile: '',
  });
  let timer: ReturnType<typeof setInterval> | undefined;

  function refreshCaptcha(): void {
    if (kind.captcha) state.img_code = captchaUrl(state.nchash);
  }

  // a failed session keeps the previous key, or none, for the next requests
  const session = createAction<[], { nchash: string; mobile?: unknown }>(ctx, {
    request: () => ({ act: 'login', op: 'nchash_init', a: kind.a, o: 'index' }),
    accept: (d) => typeof d.nchash === 'string' && d.nchash !== '',
    done: (d) => {
      state.readonly = 0;
      state.nchash = d.nchash;
      if (kind.toCurrent) state.member_mobile = String(d.mobile ?? '');
      refreshCaptcha();
    },
    mode: 'newest',
  });
  const openSession = () => void session.run();

  function tick(): void {
    if (state.timeInterval === 0) {
      clearInterval(timer);
      timer = undefined;
      state.timeInterval = COUNTDOWN_FROM;
      state.verifyCodeText = kind.idleText;
      state.counting = false;
      return;
    }
    state.verifyCodeText = state.timeInterval + 's后重新获取';
    state.timeInterval--;
  }

  function startCountdown(): void {
    if (state.counting) return;
    state.counting = true;
    state.timeInterval = COUNTDOWN_FROM;
    timer = setInterval(tick, TICK_MS);
  }

  function refused(error: unknown): void {
    const e = String(error);
    if (e === '-1') ctx.MyDialog.tip('验证码不正确');
    else if (e === '-2') ctx.MyDialog.tip('手机号码不正确');
    else ctx.MyDialog.tip(error);
  }

  // the shop uses a captcha up on every code request it answers, whatever the answer: the next
  // request needs a new picture and a new text
  function captchaUsed(): void {
    if (!kind.captcha) return;
    fields.img_code = '';
    refreshCaptcha();
  }

  const code = createAction(ctx, {
    request: () => {
      const phone = kind.toCurrent ? state.member_mobile : fields.mobile;
      const rec: OptRecord = { act: 'login', op: 'get_verify', nchash: state.nchash, phone_num: phone };
      if (kind.captcha) rec.captcha = fields.img_code;
      return rec;
    },
    done: () => {
      captchaUsed();
      state.readonly = 1;
      startCountdown();
    },
    failed: (r) => {
      if (r.kind === 'server') captchaUsed();
    },
    tip: refused,
  });

  /** The code button: enabled only while no countdown runs and no request is under way. */
  function getCode(): void {
    if (state.counting || state.asking) return;
    if (kind.phoneCheck && isEmpty(fields.mobile)) {
      ctx.MyDialog.tip('请填写手机号码!');
      return;
    }
    state.asking = true;
    void code.run().then(() => (state.asking = false));
  }

  ctx.onEnter(openSession);
  ctx.onDispose(() => clearInterval(timer));

  return {
    state,
    getCode,
    refreshCaptcha,
    /** the new-number field may be corrected again */
    unlock: () => void (state.readonly = 0),
  };
}

export type VerifySteps = ReturnType<typeof useVerifySteps>;
