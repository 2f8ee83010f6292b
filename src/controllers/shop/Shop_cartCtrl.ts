// The cart: lines with selection, quantities on the server, delete and move to the favourites, checkout.
// The counters are worked out from the selected lines of the list shown, so they always agree with it.
import { computed, reactive, ref, shallowReactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { GoodsListItem, YorderGoods } from '@/models/records';
import { ask, createAction, type Action, type OptFailed } from '@/models/action';
import { fenToYuan } from '@/utils/numbers';
import { goodsDetailPath, goodsListPath, HOME_PATH, orderConfirmPath } from '@/app/paths';
import { pieces, sumFen } from './checkoutMoney';

const EMPTY_CART_GOODS = goodsListPath('k', 0, '');

export default function Shop_cartCtrl(ctx: ScreenCtx) {
  const { AppState, ClientOpt, MyDialog } = ctx;
  const s = reactive({
    /** null until the first reply */
    yorder_list: null as YorderGoods[] | null,
    /** line id → selected */
    buy: {} as Record<string, boolean>,
    edit: false,
    goods_list: null as GoodsListItem[] | null,
  });

  const lines = () => s.yorder_list ?? [];
  const isSelected = (l: YorderGoods) => !!s.buy[l.yorder_goods_id];
  const selected = computed(() => lines().filter(isSelected));
  const select_num = computed(() => selected.value.length);
  const buy_num = computed(() => selected.value.reduce((n, l) => n + pieces(l.goods_num), 0));
  const buy_price = computed(() => fenToYuan(sumFen(selected.value)));
  const hasLines = computed(() => lines().length > 0);
  const isEmptyCart = computed(() => s.yorder_list !== null && s.yorder_list.length === 0);
  const allSelected = computed(() => hasLines.value && select_num.value === lines().length);

  // a list that did not arrive leaves what is shown (nothing before the first reply), never the empty notice
  const list = createAction<[], { yorder_list: YorderGoods[] }>(ctx, {
    request: () => ({ act: 'jieorder', op: 'get_yorder_list' }),
    accept: (d) => Array.isArray(d.yorder_list),
    done: (d) => {
      s.yorder_list = d.yorder_list;
      if (!s.yorder_list.length) s.edit = false;
    },
    mode: 'newest',
  });
  const loadList = () => void list.run();

  const recommended = createAction<[], { goods_list: GoodsListItem[] }>(ctx, {
    request: () => ({ act: 'goods', op: 'get_rec_goods' }),
    accept: (d) => Array.isArray(d.goods_list),
    done: (d) => void (s.goods_list = d.goods_list),
    mode: 'newest',
  });
  const loadRecommended = () => void recommended.run();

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

  function addyordergoods(line: YorderGoods): void {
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

  // one quantity change per line at a time: a tap while its change is under way changes nothing
  const changes = shallowReactive(new Map<unknown, Action<[YorderGoods, 'add' | 'reduce']>>());
  function quantity(line: YorderGoods): Action<[YorderGoods, 'add' | 'reduce']> {
    let a = changes.get(line.yorder_goods_id);
    if (!a) {
      a = createAction<[YorderGoods, 'add' | 'reduce']>(ctx, {
        request: (l, type) => ({ act: 'jieorder', op: 'modify_goods_num', type, yorder_goods_id: l.yorder_goods_id }),
        done: (_d, _r, l, type) => {
          // the server took the change: show it before the reload answers
          const shown = lines().find((x) => x.yorder_goods_id === l.yorder_goods_id);
          if (shown) shown.goods_num = pieces(shown.goods_num) + (type === 'add' ? 1 : -1);
          loadList();
        },
      });
      changes.set(line.yorder_goods_id, a);
    }
    return a;
  }

  const addnum = (line: YorderGoods) => void quantity(line).run(line, 'add');
  function reducenum(line: YorderGoods): void {
    if (pieces(line.goods_num) <= 1) return;
    void quantity(line).run(line, 'reduce');
  }

  const removing = ref(false);

  /** one deleteYorderGoods per line; with `toFavourites` the goods joins the favourites */
  async function removeLines(list: YorderGoods[], toFavourites: boolean): Promise<void> {
    if (removing.value || !list.length) return;
    removing.value = true;
    const results = await Promise.all(
      list.map((line) => {
        const rec = { act: 'jieorder', op: 'deleteYorderGoods', yorder_id: line.yorder_id, yorder_goods_id: line.yorder_goods_id };
        return ask(ClientOpt, toFavourites ? { ...rec, goods_id: line.goods_id } : rec);
      }),
    );
    removing.value = false;
    const refused = results.find((r): r is OptFailed & { kind: 'server' } => !r.ok && r.kind === 'server');
    if (refused) MyDialog.tip(refused.text);
    if (!results.some((r) => r.ok)) return;
    AppState.get_yorder_num();
    loadList();
    if (!toFavourites) s.edit = false;
    clearSelection();
  }

  const removeAsked = (title: string, text: string, ok: string, list: () => YorderGoods[], toFavourites: boolean) => {
    if (removing.value) return;
    MyDialog.confirm(title, text, ok, '我再想想', () => void removeLines(list(), toFavourites));
  };

  const delyordergoods = (line: YorderGoods) => removeAsked('删除提示', '确定要删除此商品吗？', '删除', () => [line], false);
  const delyorder = () => removeAsked('操作提示', '确定要把选中商品删除吗？', '确定', () => selected.value, false);
  const collection = () => removeAsked('操作提示', '确定要把选中商品移入收藏吗？', '确定', () => selected.value, true);

  function batchOrder(): void {
    const ids = selected.value.map((l) => l.yorder_goods_id).join(',');
    if (ids) AppState.gotoPage(orderConfirmPath(1, ids));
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
    /** a quantity change or a removal is under way */
    busy: computed(() => removing.value || [...changes.values()].some((a) => a.busy.value)),
    goHome: () => AppState.gotoPage(HOME_PATH),
    openGoods: (goodsId: unknown) => AppState.gotoPage(goodsDetailPath(goodsId)),
    goShopping: () => AppState.gotoPage(EMPTY_CART_GOODS),
  });
}
