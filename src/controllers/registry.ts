// Every screen controller by its registered name. A controller lives in a file named after it
// (default export); copies share one behaviour under a second name, one instance per screen.
import type { Controller, ScreenCtx } from './types';
import { inertScreen } from './inert';

type Loader = () => Promise<Controller>;

const files = import.meta.glob<{ default: Controller }>('./**/*Ctrl.ts');

function fileLoader(name: string): Loader | undefined {
  const path = Object.keys(files).find((p) => p.endsWith('/' + name + '.ts'));
  return path ? () => files[path]().then((m) => m.default) : undefined;
}

/** A screen whose behaviour is still to come; it does nothing. */
const nothing: Controller = () => ({});

/** Controllers the registry defines itself. */
const own: Record<string, Controller> = {
  Account_setingCtrl: (ctx: ScreenCtx) => {
    // the account page is for signed-in members with a bound mobile number only
    ctx.onEnter(() => ctx.AppState.isLogin(undefined, true));
    return {};
  },
};

/** Screens of fixed content: only the back button and their links act. */
const INERT = [
  'Privacy_setCtrl', 'Private_letterCtrl', 'MarketCtrl', 'Jren_detailCtrl', 'Jren_centerCtrl', 'Cv_plus_zhuanCtrl', 'Cv_plusCtrl',
  'Cv_plus_homeCtrl', 'KufuCtrl', 'Kufu_customer_onlineCtrl', 'Kufu_tuih_guizeCtrl', 'Find_notiy_listCtrl',
  'Find_notiy_myselfCtrl',
];

/** copy name → the controller whose behaviour it has */
export const COPIES: Record<string, string> = {
  Hname_listCtrl: 'Privacy_setCtrl',
  Sixin_setCtrl: 'Privacy_setCtrl',
  IntroductionCtrl: 'Privacy_setCtrl',
  Friend_shareCtrl: 'Privacy_setCtrl',
  Fans_listCtrl: 'FansCtrl',
  Leaving_listCtrl: 'Private_letterCtrl',
  BelikeCtrl: 'Private_letterCtrl',
  Tuikuan_detailCtrl: 'Private_letterCtrl',
  privilege_detailCtrl: 'Private_letterCtrl',
  Kufu_customer_serCtrl: 'Kufu_corvenCtrl',
};

/** The screens with a behaviour of their own, named as their routes name them. */
export const SCREEN_CONTROLLERS = [
  'ClientCtrl', 'SignupCtrl', 'PhonelockCtrl', 'ForgetPasswordCtrl', 'HomeCtrl', 'StoreListUpCtrl',
  'Allgoods_listCtrl', 'Goods_listCtrl', 'Goods_detailCtrl', 'Shop_cartCtrl', 'Layout_pageCtrl',
  'Cv_youxuan_listCtrl', 'Cv_toutiao_listCtrl', 'Terhui_detailCtrl', 'CustomCtrl', '0rder_confirmCtrl',
  'Re_addressCtrl', 'Receipt_addresCtrl', 'RechargeCtrl', 'WechatCtrl', 'HtmlContentCtrl', 'MyorderCtrl',
  'Order_detailCtrl', 'Kuaidi100Ctrl', 'FindpageCtrl', 'Shipin_listCtrl', 'FansCtrl', 'FollowCtrl', 'CollectCtrl',
  'ReleaseCtrl', 'MyshareCtrl', 'MyselfCtrl', 'SettingCtrl', 'Phone_modifyCtrl', 'Password_gaiCtrl', 'FeedbackCtrl',
  'Personal_centerCtrl', 'Personal_gaiCtrl', 'Name_gaiCtrl', 'Sex_gaiCtrl', 'Evaluate_pjCtrl', 'About_usCtrl',
  'Register_shareCtrl', 'Friend_sharelistCtrl', 'Kehu_guanliCtrl', 'privilegeCtrl', 'UnionCtrl', 'My_unionCtrl',
  'Sell_redpackCtrl', 'YouhuiCtrl', 'NotificationCtrl', 'Trade_infoCtrl', 'NotifyinfoCtrl', 'Kufu_corvenCtrl',
  'Privacy_setCtrl', 'Private_letterCtrl', 'Plus_memberCtrl',
];

function build(): Record<string, Loader> {
  const reg: Record<string, Loader> = {};
  for (const name of SCREEN_CONTROLLERS) reg[name] = fileLoader(name) ?? (() => Promise.resolve(nothing));
  reg.TabCtrl = () => Promise.resolve(nothing);
  for (const name of INERT) reg[name] = () => Promise.resolve(inertScreen);
  for (const [name, c] of Object.entries(own)) reg[name] = () => Promise.resolve(c);
  for (const [copy, of] of Object.entries(COPIES)) reg[copy] = reg[of];
  return reg;
}

export const registry: Readonly<Record<string, Loader>> = build();

/** The controller of a route; null names create nothing. */
export function loadController(name: string | null): Promise<Controller | null> {
  if (!name) return Promise.resolve(null);
  const l = registry[name];
  return l ? l() : Promise.resolve(null);
}
