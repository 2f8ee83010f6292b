// Chat with the seller of a goods: on the first entry, after the sign-in gate, the goods names the seller
// and the chat widget opens the private conversation with them.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import type { GoodsSeller } from '@/models/records';
import { Constant } from '@/myconfig/Constant';
import { chatWidget, type ChatConfig } from '@/platform/chat';
import { isEmpty } from '@/utils/StringUtil';
import { RongDemo, text } from './wechat/RongDemo';

const isRecord = (v: unknown): v is GoodsSeller => !!v && typeof v === 'object' && !Array.isArray(v);

export default function WechatCtrl(ctx: ScreenCtx) {
  const vm = reactive({
    goods_id: ctx.params.goods_id ?? '',
    goods_info: null as GoodsSeller | null,
    targetId: '',
    seller_name: '',
    loaded: false,
    goback: () => ctx.AppState.goback(),
  });

  function startInit(): void {
    const config: ChatConfig = {
      appKey: Constant.ry_appKey,
      token: ctx.AppState.rongcloud_token ?? '',
      showConversationList: true,
      position: { left: 3, bottom: 3 },
      width: 375,
      onSuccess: () => undefined,
      onError: (failure) => {
        ctx.MyDialog.tip(isEmpty(failure?.text) ? failure?.code : failure.text);
        ctx.AppState.goback();
      },
    };
    RongDemo.common(chatWidget(), config, vm, ctx.ClientOpt);
  }

  const loadgoodsinfo = createAction<[], { goods_info: GoodsSeller }>(ctx, {
    request: () => ({ act: 'goods', op: 'goods_info', goods_id: vm.goods_id }),
    accept: (d) => isRecord(d.goods_info),
    done: (d) => {
      vm.goods_info = d.goods_info;
      vm.targetId = text(d.goods_info.member_id);
      vm.seller_name = text(d.goods_info.seller_name);
      startInit();
    },
  });

  // a kept screen keeps its conversation: only the first entry starts one
  ctx.onEnter(() => {
    if (vm.loaded) return;
    vm.loaded = true;
    ctx.AppState.isLogin(() => void loadgoodsinfo.run());
  });

  return vm;
}
