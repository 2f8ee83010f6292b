// The evaluation request of one order: every goods line with its score, text and photos, all values as text.
import type { OrderGoodsLine } from '@/models/records';

export type Score = '5' | '3' | '1';

export const SCORES: { value: Score; title: string }[] = [
  { value: '5', title: '好评' },
  { value: '3', title: '中评' },
  { value: '1', title: '差评' },
];

/** The word of a stored score ("5" 好评...), empty for what is no score. */
export function scoreTitle(score: unknown): string {
  return SCORES.find((s) => s.value === String(score ?? ''))?.title ?? '';
}

export interface EvalLine {
  goods: OrderGoodsLine;
  geval_scores: Score;
  geval_content: string;
  /** photo addresses in the order their uploads answered */
  geval_image: string[];
}

export function evalLines(goods: OrderGoodsLine[]): EvalLine[] {
  return goods.map((g) => ({ goods: g, geval_scores: '5', geval_content: '', geval_image: [] }));
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** `geval_goods`: the JSON text of the lines, in the order's line order; the name exactly as received. */
export function gevalGoods(lines: EvalLine[]): string {
  return JSON.stringify(
    lines.map((l) => ({
      rec_id: text(l.goods.rec_id),
      goods_id: text(l.goods.goods_id),
      goods_name: text(l.goods.goods_name),
      geval_scores: l.geval_scores,
      geval_content: l.geval_content ?? '',
      geval_image: [...l.geval_image],
    })),
  );
}
