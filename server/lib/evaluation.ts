// Evaluating a received order: every goods line once, a score of 1, 3 or 5, the member's own photos;
// the texts join the goods' evaluations and the order is completed.
import type { Db, Member } from '../db';
import type { Order } from './orders';
import { evaluations } from './goodsDetail';
import { ownUpload } from './uploads';

export const ORDER_COMPLETED = 50;
const SCORES = ['1', '3', '5'];
const MAX_TEXT = 500;
const MAX_PHOTOS = 20;

interface EvalLine {
  rec_id: string;
  goods_id: string;
  geval_scores: string;
  geval_content: string;
  geval_image: string[];
}

const isText = (v: unknown) => typeof v === 'string' || typeof v === 'number';

function parse(geval: string): EvalLine[] | undefined {
  let v: unknown;
  try {
    v = JSON.parse(geval);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v)) return undefined;
  const out: EvalLine[] = [];
  for (const e of v) {
    if (!e || typeof e !== 'object') return undefined;
    const r = e as Record<string, unknown>;
    if (!isText(r.rec_id) || !isText(r.goods_id) || !isText(r.geval_scores)) return undefined;
    if (r.geval_content !== undefined && typeof r.geval_content !== 'string') return undefined;
    if (!Array.isArray(r.geval_image) || !r.geval_image.every((x) => typeof x === 'string')) return undefined;
    out.push({
      rec_id: String(r.rec_id),
      goods_id: String(r.goods_id),
      geval_scores: String(r.geval_scores),
      geval_content: (r.geval_content as string | undefined) ?? '',
      geval_image: r.geval_image as string[],
    });
  }
  return out;
}

/** Saves the evaluation; answers the refusal text, or undefined when it was saved. */
export function evaluateOrder(db: Db, member: Member, o: Order, geval: string, now: number): string | undefined {
  if (o.order_state < 40 || o.order_state > 49) return '该订单不能评价';
  const lines = parse(geval);
  if (!lines) return '评价内容格式错误';
  if (lines.length !== o.lines.length) return '请评价订单中的每件商品';
  const seen = new Set<string>();
  const photos: string[][] = [];
  for (const e of lines) {
    const line = o.lines.find((l) => String(l.rec_id) === e.rec_id);
    if (!line || String(line.goods_id) !== e.goods_id || seen.has(e.rec_id)) return '评价的商品与订单不符';
    seen.add(e.rec_id);
    if (!SCORES.includes(e.geval_scores)) return '评分不正确';
    if ([...e.geval_content].length > MAX_TEXT) return '评价内容最多500字';
    if (e.geval_image.length > MAX_PHOTOS) return '图片太多了';
    const own = e.geval_image.map((addr) => ownUpload(db, member.member_id, 'geval', addr));
    if (own.some((p) => !p)) return '图片不存在，请重新上传';
    photos.push(own as string[]);
  }
  const all = evaluations(db, now);
  lines.forEach((e, i) => {
    const line = o.lines.find((l) => String(l.rec_id) === e.rec_id)!;
    const goods = db.goods.find((g) => g.goods_id === line.goods_id);
    if (!goods) return;
    all.unshift({
      geval_id: all.reduce((m, x) => Math.max(m, x.geval_id), 0) + 1,
      goods_commonid: goods.goods_commonid,
      customer_name: member.member_name,
      customer_avatar: member.avatar,
      geval_addtime: now,
      geval_content: e.geval_content,
      geval_image: photos[i],
      geval_scores: e.geval_scores,
      order_id: o.order_id,
      rec_id: line.rec_id,
      goods_id: line.goods_id,
    });
  });
  o.order_state = ORDER_COMPLETED;
  return undefined;
}
