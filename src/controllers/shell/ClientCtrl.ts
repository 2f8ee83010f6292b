// Sign-on: mobile number and password, or WeChat where it is installed.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import { isNative } from '@/platform/native';
import { Constant } from '@/myconfig/Constant';

export interface SignonRecord {
  isWebView: boolean;
  username?: string;
  password?: string;
}

export const WX_SCOPE = 'snsapi_userinfo';

export default function ClientCtrl(ctx: ScreenCtx) {
  const client = reactive<SignonRecord>({ isWebView: isNative() });
  const haswx = ref(false);

  ctx.onEnter(() => {
    // a plain browser has no WeChat to ask; a failing check changes nothing
    if (!isNative()) return;
    ctx.wechat.isInstalled().then((v) => (haswx.value = v), () => undefined);
  });

  function wxLogin(): void {
    ctx.wechat.isInstalled().then(
      (installed) => {
        if (!installed) {
          ctx.MyDialog.tip('尚未安装微信');
          return;
        }
        ctx.wechat.auth(WX_SCOPE).then(
          (response) => void ctx.clientSrv.wxsigno(response),
          (reason) => ctx.MyDialog.tip(reason),
        );
      },
      () => undefined,
    );
  }

  return {
    client,
    haswx,
    wxLogo: Constant.WebPath + 'data/app/imgs/weixin.png',
    signon: () => void ctx.clientSrv.signon({ ...client }),
    wxLogin,
    back: () => ctx.AppState.gobackPage('/tab/home'),
    toForget: () => ctx.AppState.gotoPage('/forget'),
    toSignup: () => ctx.AppState.gotoPage('/signup'),
  };
}
