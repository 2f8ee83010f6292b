// Goods detail: pictures, prices, spec options, evaluations, favourites, the purchase paths and sharing.
import { computed, reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { isEmpty } from '@/utils/StringUtil';
import { Constant } from '@/myconfig/Constant';
import { ask, createAction } from '@/models/action';
import { createGatedTap } from '@/app/session';
import { goodsListPath, orderConfirmPath } from '@/app/paths';
import { pictureMessage, shareToWechat, webpageMessage, WechatScene, type ShareOutcome } from '@/utils/share';
import { openGallery } from './goods_detail/gallery';
import {
  applyChoice, blockPictures, chosenText, hasSpecs, isOne, parameterRows, sharePageAddress,
  type GalleryBlock, type GoodsInfo,
} from './goods_detail/record';

/** What the options panel's confirm button carries out: 1 add to cart, 2 buy now, 3 special purchase. */
export type BuyType = 0 | 1 | 2 | 3;
export type Part = 0 | 1;

/** Something that scrolls: a part of the page. */
export interface Scroller {
  scrollTop: number;
}

const LONG_PRESS_MS = 2000;
/**
 * Offsets below this count as the top: 9 gives is_refresh 1, 10 gives 0.
 */
const REFRESH_ZONE = 10;
const PRICE_PANEL_ZONE = 44;
/**
 * The limit itself counts, so back-to-top appears at 600 and is hidden at 599.
 */
const BACK_TOP_FROM = 600;

/**
 * typeof reports 'object' for null and arrays too, so both are excluded; a reply whose goods_info
 * is [] is refused.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

export default function Goods_detailCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const routePrice = ctx.params.goods_pay_price ?? '';
  // a price above 0 in the route is the member special price, for the screen's whole life
  const special = Number(routePrice) > 0;

  const s = reactive({
    goods_id: ctx.params.goods_id ?? '',
    goods_pay_price: routePrice,
    tehui: false,
    goods_info: null as GoodsInfo | null,
    /** a record request is under way */
    loading: false,
    /** the chosen value of each group, by group position */
    select_spec: [] as (string | undefined)[],
    selectSpecText: '请选择商品规格',
    isSelect: false,
    buy_type: 0 as BuyType,
    is_refresh: 1,
    /** 0 the goods part, 1 the evaluations part */
    part: 0 as Part,
    pricePanel: true,
    backTop: false,
    footer: true,
    canshuShow: false,
    specShow: false,
    shareShow: false,
  });

  let loadedOnce = false;
  let touchAt: number | null = null;
  // a long press that started the special purchase: the tap that ends it opens no gallery
  let pressUsed = false;
  let lastScrolled: Part = 0;
  const scrollers: Partial<Record<Part, Scroller>> = {};

  const tip = (m: unknown) => MyDialog.tip(m);
  // One gate serves purchase, favourite and share taps, so its busy flag is shared: a favourite
  // tap waiting here also blocks the purchase controls.
  const gate = createGatedTap(AppState);

  const detail = createAction<[], { goods_info: GoodsInfo }>(ctx, {
    request: () => ({ act: 'goods', op: 'goods_detail', goods_id: s.goods_id }),
    accept: (d) => isRecord(d.goods_info),
    done: (d) => {
      const info = d.goods_info;
      // a reload keeps a complete choice, so what is bought is what the screen shows
      if (applyChoice(info, s.select_spec)) s.isSelect = true;
      // This must follow the choice above, because a variant brings its own member price and the
      // route's price has to win.
      if (special) {
        info.goods_pay_price = routePrice;
        s.isSelect = true;
        s.tehui = true;
      }
      // Assigned last, so the screen receives a record that already carries the choice and the
      // special price.
      s.goods_info = info;
    },
    mode: 'newest',
  });

  function loadgoodsdetail(): void {
    s.loading = true;
    // the spinner stops with the newest request, answered or not, so a failed first load can be retried
    void detail.run().then(() => (s.loading = detail.busy.value));
  }

  const cart = createAction<[GoodsInfo]>(ctx, {
    // Id and price are read from the same record, so a chosen variant is ordered under its own id
    // at its own price.
    request: (info) => ({
      act: 'jieorder', op: 'addGoodsToYorder', goods_id: info.goods_id, goods_pay_price: info.goods_pay_price, to_status: 1,
    }),
    done: () => {
      // The count is requested after the server accepted the add, so it can include the new item.
      AppState.get_yorder_num();
      tip('加入购物车成功！');
    },
  });

  const follow = createAction<[GoodsInfo]>(ctx, {
    request: (info) => ({ act: 'goods', op: 'save_follow_goods', goods_id: info.goods_id }),
    // 0 is a valid state and passes; a missing value is refused, because writing it would wipe the
    // record's flag.
    accept: (d) => d.is_follow !== undefined && d.is_follow !== null,
    done: (d, _r, info) => {
      info.is_follow = d.is_follow;
      AppState.mineReload = true;
      if (typeof d.msg === 'string') tip(d.msg);
    },
  });

  /** a purchase control is under way: taps are ignored until it settles */
  const buying = computed(() => gate.busy.value || cart.busy.value);

  ctx.onEnter(() => {
    if (loadedOnce) return;
    loadedOnce = true;
    loadgoodsdetail();
  });

  function selectSpec(group: number, value: string): void {
    const info = s.goods_info;
    if (!info) return;
    // Stored by group position, so tapping the second group first gives [undefined, '花'].
    s.select_spec[group] = value;
    s.selectSpecText = chosenText(s.select_spec);
    // A partial choice or a combination without a variant leaves the record and isSelect as they
    // are.
    if (applyChoice(info, s.select_spec)) s.isSelect = true;
  }

  // Carries out the purchase kind stored in buy_type. The panel closes before the choice is
  // checked, so confirming an incomplete choice just closes it, and buy_type 0 leads nowhere.
  function sure_tobuy(): void {
    if (cart.busy.value) return;
    s.specShow = false;
    const info = s.goods_info;
    if (!info || !s.isSelect) return;
    if (s.buy_type === 1) void cart.run(info);
    else if (s.buy_type === 2) AppState.gotoPage(orderConfirmPath(2, info.goods_id));
    else if (s.buy_type === 3) AppState.gotoPage(orderConfirmPath(3, info.goods_id));
  }

  function move2car(): void {
    if (!s.goods_info || s.tehui || buying.value) return;
    gate.pass(() => {
      s.buy_type = 1;
      if (hasSpecs(s.goods_info)) s.specShow = true;
      else {
        // With no options there is nothing to choose, so the flag is raised here; otherwise
        // sure_tobuy would return without adding.
        s.isSelect = true;
        sure_tobuy();
      }
    });
  }

  function gotobuy(): void {
    if (!s.goods_info || buying.value) return;
    gate.pass(() => {
      // The record was checked before the gate and is not set back to null anywhere in this
      // controller, so it is still there when the gate lets the tap through.
      const info = s.goods_info!;
      if (s.tehui) {
        if (isOne(info.is_buy)) AppState.gotoPage(orderConfirmPath(3, info.goods_id, routePrice));
        else tip('没有达到指定会员等级');
      } else if (hasSpecs(info)) {
        s.specShow = true;
        s.buy_type = 2;
      } else AppState.gotoPage(orderConfirmPath(2, info.goods_id));
    });
  }

  // Relies on onrelease having checked the record, is_buy and the mode. The order path gets no
  // price here, unlike the special-mode purchase in gotobuy.
  function longPressBuy(): void {
    gate.pass(() => {
      const info = s.goods_info!;
      if (hasSpecs(info)) {
        s.specShow = true;
        s.buy_type = 3;
      } else AppState.gotoPage(orderConfirmPath(3, info.goods_id));
    });
  }

  /** Any touch on the screen; stamps are whole seconds. */
  function ontouch(now = Date.now()): void {
    // Starting a new touch also forgets a used long press, which makes the gallery available
    // again.
    touchAt = wholeSecond(now);
    pressUsed = false;
  }

  // The difference is a multiple of 1000 and must exceed 2000, so in effect it takes 3000: 10.9 s
  // to 13.0 s counts as 13000 minus 10000, while 10.2 s to 12.9 s gives 2000 and does not.
  function onrelease(ev?: { stopPropagation(): void }, now = Date.now()): void {
    const releaseAt = wholeSecond(now);
    const info = s.goods_info;
    if (touchAt === null || releaseAt - touchAt <= LONG_PRESS_MS || !info || !isOne(info.is_buy) || s.tehui) return;
    ev?.stopPropagation();
    // Set before the gate answers, because the click that ends the press can arrive earlier than
    // the answer.
    pressUsed = true;
    longPressBuy();
  }

  function collect(): void {
    if (!s.goods_info || gate.busy.value || follow.busy.value) return;
    gate.pass(() => {
      if (s.goods_info) void follow.run(s.goods_info);
    });
  }

  // The panel does not wait for the reload it starts; sharing uses whichever record is present
  // when a target is tapped.
  function share(): void {
    gate.pass(() => {
      loadgoodsdetail();
      s.shareShow = true;
    });
  }

  // The text and thumb come from the shown record, but the address carries the route's goods id,
  // so choosing a variant changes the card and not the page it opens.
  function sharewx(scene: number): Promise<ShareOutcome | undefined> {
    s.shareShow = false;
    const info = s.goods_info;
    if (!info) return Promise.resolve(undefined);
    const url = sharePageAddress(Constant.WebPath, info.store_id, s.goods_id, info.cross_sn);
    return shareToWechat(ctx, webpageMessage({ title: info.goods_name, description: info.goods_jingle, thumb: info.thumb }, url, scene));
  }

  function poster(): Promise<ShareOutcome | undefined> {
    const info = s.goods_info;
    if (!info) return Promise.resolve(undefined);
    const images = Array.isArray(info.goodsImages) ? info.goodsImages : [];
    const req = {
      act: 'goods', op: 'createQRCode', goods_id: s.goods_id, goods_name: info.goods_name,
      goods_image: images[0], goods_price: info.goods_price, cross_sn: info.cross_sn,
    };
    return ask(ClientOpt, req).then((r) => {
      // A failure without text, such as a lost connection, ends silently and leaves the panel
      // open.
      if (!r.ok) return void (r.text && tip(r.text));
      const url = r.datas.qrcodeUrl;
      if (isEmpty(url) || typeof url !== 'string') return undefined;
      const msg = pictureMessage({ title: 'Ostrel联盟', description: info.goods_name, thumb: info.thumb }, url, WechatScene.SESSION);
      return shareToWechat(ctx, msg).then((o) => {
        // Other outcomes, such as WeChat not being installed, keep the panel open so the user can
        // choose again.
        if (o === 'shared' || o === 'failed') s.shareShow = false;
        return o;
      });
    });
  }

  function toggle_detail(n: Part): void {
    // The button belonged to the scroll offset of the part being left; the next scroll event
    // decides it anew.
    s.backTop = false;
    s.part = n;
    if (n === 0) s.footer = true;
    else {
      s.footer = false;
      s.pricePanel = false;
    }
  }

  function onScroll(part: Part, top: number): void {
    lastScrolled = part;
    s.is_refresh = top < REFRESH_ZONE ? 1 : 0;
    // The evaluations part leaves the panel alone, because toggle_detail hid it on entry.
    if (part === 0) s.pricePanel = top < PRICE_PANEL_ZONE;
    s.backTop = top >= BACK_TOP_FROM;
  }

  function toMainBigPic(position: number, block: GalleryBlock, ev = 0): void {
    if (pressUsed) return;
    openGallery(blockPictures(s.goods_info, block, ev), position);
  }

  return {
    s,
    /** add to cart, buy now or the options panel's confirm is under way */
    buying,
    /** the favourite request is under way */
    following: computed(() => follow.busy.value),
    hasSpecs: () => hasSpecs(s.goods_info),
    parameterRows: () => parameterRows(s.goods_info),
    /** a value is marked when it is the chosen value of its own group */
    checkCur: (group: number, value: string) => s.select_spec[group] === value,
    selectSpec,
    sure_tobuy,
    move2car,
    gotobuy,
    ontouch,
    onrelease,
    collect,
    share,
    share_x: () => void (s.shareShow = false),
    sharewx,
    poster,
    canshu: (n: number) => void (s.canshuShow = n === 1),
    tobuy: (n: number) => void (s.specShow = n === 1),
    toggle_detail,
    hua_toggle: () => void (s.pricePanel = false),
    onScroll,
    bindScroller: (part: Part, el: Scroller | null) => {
      // A null element is ignored, so the scroller registered earlier stays in place.
      if (el) scrollers[part] = el;
    },
    backToTop: () => {
      // The target is the part that reported the latest scroll, which can differ from the selected
      // part right after a switch.
      const el = scrollers[lastScrolled];
      if (el) el.scrollTop = 0;
    },
    refresh: loadgoodsdetail,
    toMainBigPic,
    toBrand: () => {
      const info = s.goods_info;
      // A missing brand name becomes '' before the suffix is added, so the title does not start
      // with 'undefined'.
      if (info) AppState.gotoPage(goodsListPath('b', info.brand_id, String(info.brand_name ?? '') + '旗舰店'));
    },
    goback: () => AppState.goback(),
  };
}

export type GoodsDetailVm = ReturnType<typeof Goods_detailCtrl>;
