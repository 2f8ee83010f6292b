// Reading the goods record of the detail screen: spec options, variants, flags, pictures, links.
import type { ServerRecord } from '@/models/records';

export type GoodsInfo = ServerRecord;

export interface SpecGroup {
  spec_group: string;
  spec: string[];
}

/** The fields a variant brings with it. */
export const VARIANT_FIELDS = [
  'goodsImages', 'goods_id', 'goods_name', 'goods_image_url', 'goods_price', 'goods_pay_price', 'goods_factory_storage',
] as const;

export function specGroups(info: GoodsInfo | null | undefined): SpecGroup[] {
  const g = info?.spec_group;
  return Array.isArray(g) ? g : [];
}

/** An empty group list means the goods comes in one form only. */
export function hasSpecs(info: GoodsInfo | null | undefined): boolean {
  return specGroups(info).length > 0;
}

/** 1 and "1" count the same. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** The variant key when every group has a chosen value, else null. */
export function variantKey(info: GoodsInfo, chosen: (string | undefined)[]): string | null {
  const groups = specGroups(info);
  if (!groups.length) return null;
  const values = groups.map((_g, i) => chosen[i]);
  return values.every((v) => v !== undefined) ? values.join(' ') : null;
}

/** Switches the record to the variant of a complete choice; false when there is none for it. */
export function applyChoice(info: GoodsInfo, chosen: (string | undefined)[]): boolean {
  const key = variantKey(info, chosen);
  const spec = info.goods_spec;
  const v = key !== null && spec && typeof spec === 'object' ? (spec as Record<string, GoodsInfo>)[key] : undefined;
  if (!v || typeof v !== 'object') return false;
  for (const f of VARIANT_FIELDS) info[f] = v[f];
  return true;
}

export function chosenText(chosen: (string | undefined)[]): string {
  return '已经选择 ' + chosen.filter((v) => v !== undefined).join(' ');
}

export function parameterRows(info: GoodsInfo | null | undefined): [string, unknown][] {
  const p = info?.parameters;
  return p && typeof p === 'object' ? Object.entries(p) : [];
}

export type GalleryBlock = 'goods' | 'content' | 'ev';

/** The pictures of one block: the goods pictures, the detail content's pictures, or one evaluation's. */
export function blockPictures(info: GoodsInfo | null | undefined, block: GalleryBlock, ev = 0): string[] {
  if (!info) return [];
  const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
  if (block === 'goods') return list(info.goodsImages);
  if (block === 'content') return contentPictures(info);
  const evs = Array.isArray(info.ev_list) ? info.ev_list : [];
  return list(evs[ev]?.geval_image);
}

export function contentPictures(info: GoodsInfo): string[] {
  const items = Array.isArray(info.tab_content_list) ? info.tab_content_list : [];
  return items.filter((t: GoodsInfo) => t?.type === 'image').map((t: GoodsInfo) => String(t.value));
}

/** One route segment; server values never change what the route is. */
export function seg(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v));
}

/** The goods' share page on the shop server. */
export function sharePageAddress(webPath: string, storeId: unknown, goodsId: unknown, crossSn: unknown): string {
  return (
    webPath + 'weixinb/index.php?act=goods&op=goods&store_id=' + seg(storeId) + '&goods_id=' + seg(goodsId) + '&cross_sn=' + seg(crossSn)
  );
}
