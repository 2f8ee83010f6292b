// The payment screen: pays existing orders through WeChat Pay, then leads to my orders either way.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { WechatPayParams } from '@/platform/wechat';
import { isEmpty } from '@/utils/StringUtil';
import { createAction } from '@/models/action';
import { myorderPath } from '@/app/paths';

const MY_ORDERS = myorderPath(0);
const PAY_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign'] as const;

export default function RechargeCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, wechat, params } = ctx;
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

  function startPayment(d: WechatPayParams): void {
    const req: WechatPayParams = {
      partnerid: d.partnerid,
      prepayid: d.prepayid,
      noncestr: d.noncestr,
      timestamp: d.timestamp,
      sign: d.sign,
    };
    const ended = (text: string) => {
      release();
      // my orders may already show (the header back during the payment), an order detail may be kept:
      // both load again rather than offer "去支付" under "支付成功"
      AppState.paymentsEnded += 1;
      MyDialog.tip(text);
      AppState.gotoPage(MY_ORDERS);
    };
    wechat.pay(req).then(
      () => ended('支付成功'),
      (reason: unknown) => ended('Failed: ' + String(reason)),
    );
  }

  // WeChat is started only with every payment field: never with empty parameters
  const prepay = createAction<[], WechatPayParams>(ctx, {
    request: () => ({ act: 'wxpay', op: 'pay', orderIds: s.orderIds, order_amount: s.order_amount }),
    accept: (d) => PAY_FIELDS.every((k) => !isEmpty(d[k]) && typeof d[k] !== 'object'),
    done: (d) => startPayment(d),
    failed: release,
    tip: (text) => MyDialog.error(text),
  });
  const askServer = () => void prepay.run();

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
