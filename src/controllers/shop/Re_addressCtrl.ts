// The address form: a new address (empty id) or an edit; fields checked in order, then saved.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { AddressInfo } from '@/models/records';
import { isEmpty } from '@/utils/StringUtil';
import { createAction } from '@/models/action';

export const REGION_PROMPT = '点击选择';

/** The fields in the order they are checked, with the text shown when one is empty. */
const CHECKS: [keyof AddressInfo, string][] = [
  ['true_name', '收货人不能为空'],
  ['mob_phone', '收货人电话不能为空'],
  ['area_info', '收货人地区不能为空'],
  ['address', '收货人详细地址不能为空'],
];

export default function Re_addressCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, params } = ctx;
  const s = reactive({
    address: { address_id: params.address_id ?? '' } as AddressInfo,
    /** a save is under way */
    flag: false,
    /** the region picker's names; the prompt until a region is known */
    area: [REGION_PROMPT] as string[],
    area_show: false,
  });

  const info = createAction<[], { address_info: AddressInfo }>(ctx, {
    request: () => ({ act: 'customer_address', op: 'address_info', address_id: s.address.address_id }),
    accept: (d) => !!d.address_info && typeof d.address_info === 'object' && !Array.isArray(d.address_info),
    done: (d) => {
      // the form keeps the id it was opened with, also when the server sends none
      s.address = { ...d.address_info, address_id: d.address_info.address_id ?? s.address.address_id };
      if (!isEmpty(s.address.area_info)) s.area = String(s.address.area_info).split(' ');
    },
    mode: 'newest',
  });
  const load = () => void info.run();

  const save = createAction<[AddressInfo]>(ctx, {
    request: (a) => ({
      act: 'customer_address',
      op: 'address_save',
      address_id: a.address_id ?? '',
      true_name: a.true_name,
      mob_phone: a.mob_phone,
      area_info: a.area_info,
      address: a.address,
    }),
    done: () => AppState.goback(),
  });

  ctx.onEnter(() => {
    if (!isEmpty(s.address.address_id)) load();
  });

  /** the picker's confirm: the chosen province, city and district */
  function onAreaConfirm(names: string[]): void {
    s.address.area_info = names.join(' ');
    s.area = [...names];
    s.area_show = false;
  }

  function sumbit_address(): void {
    if (s.flag) return;
    const a = s.address;
    const missing = CHECKS.find(([key]) => isEmpty(a[key]));
    if (missing) return MyDialog.tip(missing[1]);
    s.flag = true;
    void save.run(a).then(() => (s.flag = false));
  }

  return reactive({
    ...toRefs(s),
    onAreaConfirm,
    setField: (key: 'true_name' | 'mob_phone' | 'address', value: string) => (s.address[key] = value),
    closeArea: () => (s.area_show = false),
    openArea: () => (s.area_show = true),
    sumbit_address,
    goback: () => AppState.goback(),
  });
}
