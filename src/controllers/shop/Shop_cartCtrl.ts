// The cart: lines with selection, quantities on the server, delete and move to the favourites, checkout.
// The counters are worked out from the selected lines of the list shown, so they always agree with it.
import { computed, reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { ServerRecord } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';
import { fenToYuan } from '@/utils/numbers';
import { pieces, sumFen } from './checkoutMoney';

const EMPTY_CART_GOODS = '/goods_list/k/0/';

export default function Shop_cartCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const s = reactive({
    /** null until the first reply */
    yorder_list: null as ServerRecord[] | null,
    /** line id → selected */
    buy: {} as Record<string, boolean>,
    edit: false,
    goods_list: null as ServerRecord[] | null,
  });

  const lines = () => s.yorder_list ?? [];
  const isSelected = (l: ServerRecord) => !!s.buy[l.yorder_goods_id];
  const selected = computed(() => lines().filter(isSelected));
  const select_num = computed(() => selected.value.length);
  const buy_num = computed(() => selected.value.reduce((n, l) => n + pieces(l.goods_num), 0));
  const buy_price = computed(() => fenToYuan(sumFen(selected.value)));
  const hasLines = computed(() => lines().length > 0);
  const isEmptyCart = computed(() => s.yorder_list !== null && s.yorder_list.length === 0);
  const allSelected = computed(() => hasLines.value && select_num.value === lines().length);

  function failed(d: ServerRecord): boolean {
    if (isEmpty(d.error)) return false;
    MyDialog.tip(d.error);
    return true;
  }

  function loadList(): void {
    ClientOpt.opt({ act: 'jieorder', op: 'get_yorder_list' }, (r) => {
      if (failed(r.datas)) return;
      s.yorder_list = Array.isArray(r.datas.yorder_list) ? r.datas.yorder_list : [];
      if (!s.yorder_list.length) s.edit = false;
    });
  }

  function loadRecommended(): void {
    ClientOpt.opt({ act: 'goods', op: 'get_rec_goods' }, (r) => {
      if (!failed(r.datas)) s.goods_list = Array.isArray(r.datas.goods_list) ? r.datas.goods_list : [];
    });
  }

  function init(): void {
    loadList();
    loadRecommended();
  }

  ctx.onEnter(() => AppState.isLogin(init, true));

  // the page ends its spinner at once; the reload does not wait for it
  const doRefresh = init;

  function clearSelection(): void {
    s.buy = {};
  }

  function addyordergoods(line: ServerRecord): void {
    s.buy = { ...s.buy, [line.yorder_goods_id]: !isSelected(line) };
  }

  function addyorder(): void {
    if (select_num.value < lines().length) s.buy = Object.fromEntries(lines().map((l) => [l.yorder_goods_id, true]));
    else clearSelection();
  }

  function edityorder(): void {
    s.edit = true;
    clearSelection();
  }

  function editok(): void {
    s.edit = false;
    clearSelection();
  }

  function changeNum(line: ServerRecord, type: 'add' | 'reduce'): void {
    ClientOpt.opt({ act: 'jieorder', op: 'modify_goods_num', type, yorder_goods_id: line.yorder_goods_id }, (r) => {
      if (failed(r.datas)) return;
      // the server took the change: show it before the reload answers
      const shown = lines().find((l) => l.yorder_goods_id === line.yorder_goods_id);
      if (shown) shown.goods_num = pieces(shown.goods_num) + (type === 'add' ? 1 : -1);
      loadList();
    });
  }

  const addnum = (line: ServerRecord) => changeNum(line, 'add');
  function reducenum(line: ServerRecord): void {
    if (pieces(line.goods_num) <= 1) return;
    changeNum(line, 'reduce');
  }

  /** one deleteYorderGoods; with `toFavourites` the goods joins the favourites */
  function removeLine(line: ServerRecord, toFavourites: boolean): void {
    const rec = { act: 'jieorder', op: 'deleteYorderGoods', yorder_id: line.yorder_id, yorder_goods_id: line.yorder_goods_id };
    ClientOpt.opt(toFavourites ? { ...rec, goods_id: line.goods_id } : rec, (r) => {
      if (failed(r.datas)) return;
      AppState.get_yorder_num();
      loadList();
      if (!toFavourites) s.edit = false;
      clearSelection();
    });
  }

  function delyordergoods(line: ServerRecord): void {
    MyDialog.confirm('删除提示', '确定要删除此商品吗？', '删除', '我再想想', () => removeLine(line, false));
  }

  function delyorder(): void {
    MyDialog.confirm('操作提示', '确定要把选中商品删除吗？', '确定', '我再想想', () =>
      selected.value.forEach((l) => removeLine(l, false)),
    );
  }

  function collection(): void {
    MyDialog.confirm('操作提示', '确定要把选中商品移入收藏吗？', '确定', '我再想想', () =>
      selected.value.forEach((l) => removeLine(l, true)),
    );
  }

  function batchOrder(): void {
    const ids = selected.value.map((l) => l.yorder_goods_id).join(',');
    if (ids) AppState.gotoPage('/order_confirm/1/' + ids + '/');
  }

  return reactive({
    ...toRefs(s),
    select_num,
    buy_num,
    buy_price,
    hasLines,
    isEmptyCart,
    allSelected,
    isSelected,
    doRefresh,
    addyordergoods,
    addyorder,
    edityorder,
    editok,
    addnum,
    reducenum,
    delyordergoods,
    delyorder,
    collection,
    batchOrder,
    goHome: () => AppState.gotoPage('/tab/home'),
    openGoods: (goodsId: unknown) => AppState.gotoPage('/goods_detail/' + goodsId + '/'),
    goShopping: () => AppState.gotoPage(EMPTY_CART_GOODS),
  });
}
