// The payment screen: pays existing orders through WeChat Pay, then leads to my orders either way.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { ServerRecord } from '@/models/records';
import type { WechatPayParams } from '@/platform/wechat';
import { isEmpty } from '@/utils/StringUtil';

const MY_ORDERS = '/myorder/0';

export default function RechargeCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog, wechat, params } = ctx;
  const s = reactive({
    orderIds: params.orderIds ?? '',
    order_amount: params.order_amount ?? '',
    /** 1 WeChat Pay, the only method offered */
    type: 1,
    /** the orders being paid, as the member knows them on this screen */
    order_sn: params.orderIds ?? '',
    /** a payment is under way: a second tap starts nothing */
    paying: false,
  });

  const release = () => (s.paying = false);

  function startPayment(d: ServerRecord): void {
    const req: WechatPayParams = {
      partnerid: d.partnerid,
      prepayid: d.prepayid,
      noncestr: d.noncestr,
      timestamp: d.timestamp,
      sign: d.sign,
    };
    wechat.pay(req).then(
      () => {
        release();
        MyDialog.tip('支付成功');
        AppState.gotoPage(MY_ORDERS);
      },
      (reason: unknown) => {
        release();
        MyDialog.tip('Failed: ' + String(reason));
        AppState.gotoPage(MY_ORDERS);
      },
    );
  }

  function askServer(): void {
    ClientOpt.opt(
      { act: 'wxpay', op: 'pay', orderIds: s.orderIds, order_amount: s.order_amount },
      (r) => {
        if (isEmpty(r.datas.error)) return startPayment(r.datas);
        release();
        MyDialog.error(r.datas.error);
      },
      release,
    );
  }

  function pay(): void {
    if (s.paying) return;
    s.paying = true;
    AppState.mineReload = true;
    wechat.isInstalled().then(
      (installed) => {
        if (installed) return askServer();
        release();
        MyDialog.tip('尚未安装微信');
      },
      release,
    );
  }

  return reactive({
    ...toRefs(s),
    pay,
    switch: (type: number) => (s.type = type),
    goback: () => AppState.gotoPage(MY_ORDERS),
  });
}
