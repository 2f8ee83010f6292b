// The service calls (and the after-sale hub, its copy): a number is dialled only for a signed-in member.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { Constant } from '@/myconfig/Constant';
import { kufuCustomerOnlinePath, kufuTuihGuizePath } from '@/app/paths';

export default function Kufu_corvenCtrl(ctx: ScreenCtx) {
  const { AppState, dialer } = ctx;
  return reactive({
    hotline: Constant.ServiceHotline,
    hotlineText: Constant.ServiceHotlineText,
    agentName: Constant.ServiceAgentName,
    agentMobile: Constant.ServiceAgentMobile,
    callPhone: (phone: string) => AppState.isLogin(() => void dialer.dial(phone)),
    openOnline: () => AppState.gotoPage(kufuCustomerOnlinePath()),
    openRules: () => AppState.gotoPage(kufuTuihGuizePath()),
    goback: () => AppState.goback(),
  });
}
