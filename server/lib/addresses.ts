// Members' delivery addresses. A member's first address becomes the default; deleting the default
// hands it to the newest address left.
import type { AddressInfo } from '../../src/models/records';
import { area, nextId, type Db } from '../db';
import { demoAddresses } from '../seed/checkout';

export interface Address {
  address_id: number;
  member_id: number;
  true_name: string;
  mob_phone: string;
  /** province, city and district, joined by one blank */
  area_info: string;
  address: string;
  is_default: 0 | 1;
}

export type AddressFields = Pick<Address, 'true_name' | 'mob_phone' | 'area_info' | 'address'>;

function table(db: Db): Address[] {
  return area(db, 'addresses', () => demoAddresses());
}

/** The member's addresses, the default first, then the newest first. */
export function addressesOf(db: Db, memberId: number): Address[] {
  return table(db)
    .filter((a) => a.member_id === memberId)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id);
}

export function addressOf(db: Db, memberId: number, addressId: number): Address | undefined {
  return table(db).find((a) => a.member_id === memberId && a.address_id === addressId);
}

export function defaultAddress(db: Db, memberId: number): Address | undefined {
  return table(db).find((a) => a.member_id === memberId && a.is_default === 1);
}

export function addAddress(db: Db, memberId: number, f: AddressFields): Address {
  const a: Address = { address_id: nextId(db, 'address'), member_id: memberId, ...f, is_default: defaultAddress(db, memberId) ? 0 : 1 };
  table(db).push(a);
  return a;
}

export function updateAddress(a: Address, f: AddressFields): void {
  Object.assign(a, f);
}

export function makeDefault(db: Db, memberId: number, a: Address): void {
  for (const other of table(db)) if (other.member_id === memberId) other.is_default = 0;
  a.is_default = 1;
}

export function removeAddress(db: Db, memberId: number, a: Address): void {
  const t = table(db);
  t.splice(t.indexOf(a), 1);
  if (a.is_default) {
    const next = addressesOf(db, memberId)[0];
    if (next) next.is_default = 1;
  }
}

/** The record as replies show it (`address_info`). */
export function addressView(a: Address): AddressInfo {
  return {
    address_id: a.address_id,
    true_name: a.true_name,
    mob_phone: a.mob_phone,
    area_info: a.area_info,
    address: a.address,
    is_default: a.is_default,
  };
}
