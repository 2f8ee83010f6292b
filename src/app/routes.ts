// The route table: every screen is a route, and the server names screens by these URLs.

export interface RouteState {
  name: string;
  url: string;
  /** page path under templates/, or null where the app has none */
  page: string | null;
  cached: boolean;
  /** the tab frame's outlet, for children of the frame */
  outlet?: string;
  /** registered controller name, or null where none is registered */
  controller: string | null;
}

type Row = [name: string, url: string, page: string | null, cached: boolean, outlet?: string, controller?: string | null];

const ROWS: Row[] = [
  ['signon', '/signon', 'client/signon', true, undefined, 'ClientCtrl'],
  ['phonelock', '/phonelock', 'client/phonelock', true],
  ['signup', '/signup', 'client/signup', true],
  ['forget', '/forget', 'client/forget', true, undefined, 'ForgetPasswordCtrl'],
  ['tab.notification', '/tab/notification', 'notification', true, 'tab-notification'],
  ['tab.findpage', '/tab/findpage', 'findpage', true, 'tab-findpage'],
  ['tab.custom', '/tab/custom', 'custom', true, 'tab-custom'],
  ['tab.home', '/tab/home', 'home', true, 'tab-home'],
  ['tab.myself', '/tab/myself', 'myself', true, 'tab-mine_new'],
  ['tab.storelist_up', '/tab/storelist_up', 'storelist_up', true, 'tab-storelist_up', 'StoreListUpCtrl'],
  ['market', '/market', 'market', true],
  ['allgoods_list', '/allgoods_list/:gc_id_1/:gc_name', 'allgoods_list', true],
  ['goods_list', '/goods_list/:type/:id/:name', 'goods_list', true],
  ['goods_detail', '/goods_detail/:goods_id/:goods_pay_price', 'goods_detail', true],
  ['shop_cart', '/shop_cart', 'shop_cart', false],
  ['re_address', '/re_address/:address_id', 're_address', true],
  ['order_confirm', '/order_confirm/:type/:id/:goods_pay_price', 'order_confirm', false, undefined, '0rder_confirmCtrl'],
  ['wechat', '/wechat/:goods_id', 'wechat', true],
  ['order_detail', '/order_detail/:order_id', 'order_detail', true],
  ['receipt_addres', '/receipt_addres', 'receipt_addres', true],
  ['jren_detail', '/jren_detail', 'jren_detail', true],
  ['jren_center', '/jren_center', 'jren_center', true],
  ['myorder', '/myorder/:type', 'myorder', false],
  ['htmlcontent', '/htmlcontent/:p', 'htmlcontent', true, undefined, 'HtmlContentCtrl'],
  ['setting', '/setting', 'setting', true],
  ['account_seting', '/account_seting', 'setting/account_seting', true],
  ['phone_modify', '/phone_modify', 'setting/phone_modify', false],
  ['password_gai', '/password_gai', 'setting/password_gai', false],
  ['privacy_set', '/privacy_set', 'setting/privacy_set', true],
  ['hname_list', '/hname_list', 'setting/hname_list', true],
  ['sixin_set', '/sixin_set', 'setting/sixin_set', true],
  ['feedback', '/feedback', 'setting/feedback', true],
  ['about_us', '/about_us', 'setting/about_us', true],
  ['personal_center', '/personal_center', 'personal_center', false],
  ['personal_gai', '/personal_gai/:customer_id/*path', 'personal/personal_gai', true],
  ['name_gai', '/name_gai/:customer_id/:customer_name', 'personal/name_gai', true],
  ['introduction', '/introduction', 'personal/introduction', true],
  ['sex_gai', '/sex_gai/:customer_id/:customer_sex', 'personal/sex_gai', true],
  ['friend_share', '/friend_share', 'friend_share', true],
  ['fans', '/fans', 'fans', true],
  ['follow', '/follow', 'follow', true],
  ['collect', '/collect', 'collect', true],
  ['myshare', '/myshare', 'myshare', true],
  ['release', '/release/:id', 'release', false],
  ['evaluate_pj', '/evaluate_pj/:order_id', 'evaluate_pj', false],
  ['fans_list', '/fans_list', 'notify_list/fans_list', false],
  ['trade_info', '/trade_info', 'notify_list/trade_info', false],
  ['private_letter', '/private_letter', 'notify_list/private_letter', false],
  ['leaving_list', '/leaving_list', 'notify_list/leaving_list', false],
  ['belike', '/belike', 'notify_list/belike', false],
  ['notifyinfo', '/notifyinfo', 'notify_list/notifyinfo', false],
  ['tuikuan_detail', '/tuikuan_detail', 'notify_list/tuikuan_detail', false],
  ['privilege', '/privilege', 'privilege', true, undefined, 'privilegeCtrl'],
  ['privilege_detail', '/privilege_detail', 'privilege_detail', true, undefined, 'privilege_detailCtrl'],
  ['recharge', '/recharge/:orderIds/:order_amount', 'recharge', false],
  ['layout_page', '/layout_page', 'home/layout_page', true],
  ['cv_plus', '/cv_plus', 'cv_plus', true],
  ['cv_plus_home', '/cv_plus_home', 'cv_plus_home', true],
  ['plus_member', '/plus_member', null, true],
  ['cv_plus_zhuan', '/cv_plus_zhuan', 'cv_plus_zhuan', true],
  ['cv_gongyi_list', '/cv_gongyi_list', null, true, undefined, null],
  ['cv_zhenxuan_list', '/cv_zhenxuan_list', null, true, undefined, null],
  ['cv_youxuan_list', '/cv_youxuan_list/:type', 'cv_youxuan_list', true],
  ['cv_toutiao_list', '/cv_toutiao_list/:type', 'cv_toutiao_list', true],
  ['terhui_detail', '/terhui_detail', 'home/terhui_detail', true],
  ['union', '/union', 'setting/union', true],
  ['my_union', '/my_union/:type', 'setting/my_union', true],
  ['home_sublist', '/home_sublist', null, true, undefined, null],
  ['kuaidi100', '/kuaidi100/:name/:no', 'kuaidi100', false],
  ['kufu', '/kufu', 'kufu', true],
  ['kufu_corven', '/kufu_corven', 'kufu_corven', true],
  ['kufu_customer_ser', '/kufu_customer_ser', 'kufu_customer_ser', true],
  ['kufu_customer_online', '/kufu_customer_online', 'kufu_customer_online', true],
  ['kufu_tuih_guize', '/kufu_tuih_guize', 'kufu_tuih_guize', true],
  ['register_share', '/register_share', 'register_share', true],
  ['sell_redpack', '/sell_redpack', 'sell_redpack', true],
  ['youhui', '/youhui', 'setting/youhui', true],
  ['friend_sharelist', '/friend_sharelist', 'friend_sharelist', true],
  ['kehu_guanli', '/kehu_guanli', 'kehu_guanli', true],
  ['find_notiy_list', '/find_notiy_list', 'find_notiy_list', true],
  ['find_notiy_myself', '/find_notiy_myself', 'find_notiy_myself', true],
  ['shipin_list', '/shipin_list/:id', 'shipin_list', true],
];

/** Controller name by the naming rule: state name without "tab.", first letter upper-cased, "Ctrl". */
export function controllerName(state: string): string {
  const base = state.startsWith('tab.') ? state.slice(4) : state;
  return base.charAt(0).toUpperCase() + base.slice(1) + 'Ctrl';
}

export const ROUTES: RouteState[] = ROWS.map(([name, url, page, cached, outlet, controller]) => ({
  name,
  url,
  page,
  cached,
  outlet,
  controller: controller === undefined ? controllerName(name) : controller,
}));

/** The abstract frame state; not a route of its own. */
export const TAB_FRAME: RouteState = { name: 'tab', url: '/tab', page: 'tabs', cached: true, controller: 'TabCtrl' };

export const FALLBACK_PATH = '/tab/home';

export interface TabDef {
  title: string;
  path: string;
  icon: string;
}

export const TABS: TabDef[] = [
  { title: '首页', path: '/tab/home', icon: 'wap-home' },
  { title: 'Corven汇', path: '/tab/storelist_up', icon: 'gem' },
  { title: '发现', path: '/tab/findpage', icon: 'bag' },
  { title: '我', path: '/tab/myself', icon: 'user' },
];

export function isTabState(state: RouteState): boolean {
  return state.name.startsWith('tab.');
}
