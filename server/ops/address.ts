// Delivery addresses of the signed-in member.
import type { OpContext, OpTable } from '../handler';
import { ok, fail, InputError } from '../lib/envelope';
import { int, str } from '../lib/input';
import {
  addAddress, addressesOf, addressOf, addressView, defaultAddress, makeDefault, removeAddress, updateAddress,
  type AddressFields,
} from '../lib/addresses';
import { registerTestHook } from '../web/testApi';

const NO_ADDRESS = '地址不存在';

/** The four fields in the order the form checks them: key, text when empty, longest length. */
const FIELDS: [keyof AddressFields, string, number][] = [
  ['true_name', '收货人不能为空', 30],
  ['mob_phone', '收货人电话不能为空', 20],
  ['area_info', '收货人地区不能为空', 60],
  ['address', '收货人详细地址不能为空', 120],
];

export function addressFields(input: Record<string, unknown>): AddressFields {
  const out = {} as AddressFields;
  for (const [key, empty, max] of FIELDS) {
    const v = str(input, key).trim();
    if (!v) throw new InputError(empty);
    if ([...v].length > max) throw new InputError('内容过长 ' + key);
    out[key] = v;
  }
  return out;
}

function own(c: OpContext) {
  return addressOf(c.db, c.member.member_id, int(c.input, 'address_id'));
}

export const ops: OpTable = {
  'customer_address/address_list': {
    member: true,
    run: (c) => ok({ address_list: addressesOf(c.db, c.member.member_id).map(addressView) }),
  },
  'customer_address/address_info': {
    member: true,
    run(c) {
      // without an id: the default address, or an empty record when there is none
      if (!str(c.input, 'address_id')) {
        const d = defaultAddress(c.db, c.member.member_id);
        return ok({ address_info: d ? addressView(d) : {} });
      }
      const a = own(c);
      return a ? ok({ address_info: addressView(a) }) : fail(NO_ADDRESS);
    },
  },
  'customer_address/address_save': {
    member: true,
    run(c) {
      const fields = addressFields(c.input);
      if (!str(c.input, 'address_id')) {
        return ok({ address_id: addAddress(c.db, c.member.member_id, fields).address_id });
      }
      const a = own(c);
      if (!a) return fail(NO_ADDRESS);
      updateAddress(a, fields);
      return ok({ address_id: a.address_id });
    },
  },
  'customer_address/address_del': {
    member: true,
    run(c) {
      const a = own(c);
      if (!a) return fail(NO_ADDRESS);
      removeAddress(c.db, c.member.member_id, a);
      return ok({});
    },
  },
  'customer_address/change_default': {
    member: true,
    run(c) {
      const a = own(c);
      if (!a) return fail(NO_ADDRESS);
      makeDefault(c.db, c.member.member_id, a);
      return ok({});
    },
  },
};

// browser tests: give a member an address (the first one becomes the default)
registerTestHook('checkout_address', (db, input) => {
  const a = addAddress(db, Number(input.member_id), {
    true_name: String(input.true_name ?? '测试收货人'),
    mob_phone: String(input.mob_phone ?? '13900000000'),
    area_info: String(input.area_info ?? '浙江省 杭州市 西湖区'),
    address: String(input.address ?? '文三路 1 号'),
  });
  return addressView(a);
});
