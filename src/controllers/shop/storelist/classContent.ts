// One first-level class's page content: carousel, sub-classes, boxes and columns come with goods
// page 0 (`sj_content`); later goods pages append to this class only.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { GoodsClass, GoodsListItem, PictureLink } from '@/models/records';
import { createPagedList } from '@/utils/pagedList';

export interface ClassContent {
  default: GoodsClass[];
  carousel: PictureLink[];
  modular: PictureLink[];
  columns: PictureLink[];
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v : []);

export function createClassContent(ctx: Pick<ScreenCtx, 'ClientOpt' | 'MyDialog'>, gc_id_1: unknown) {
  const content = reactive<ClassContent>({ default: [], carousel: [], modular: [], columns: [] });
  const goods = createPagedList<GoodsListItem>({
    fetch: (curpage) =>
      ctx.ClientOpt.opt(
        curpage === 0 ? { act: 'goods', op: 'sj_content', gc_id_1 } : { act: 'goods', op: 'goods_list', gc_id_1, curpage },
      ),
    rows: (d) => d.goods_list,
    onError: (e) => ctx.MyDialog.tip(e),
    onPage: (page, _rows, reply) => {
      if (page !== 0) return;
      const d = reply.datas;
      Object.assign(content, { default: list(d.default), carousel: list(d.carousel), modular: list(d.modular), columns: list(d.columns) });
    },
  });
  return { content, goods };
}

export type ClassContentList = ReturnType<typeof createClassContent>;

export type ModularLayout =
  | { kind: 'one-two'; big: PictureLink; side: PictureLink[] }
  | { kind: 'two-two'; columns: PictureLink[][] };

/** The box block: three boxes as one large beside two, four as two columns of two, else none. */
export function modularLayout(boxes: PictureLink[]): ModularLayout | null {
  if (boxes.length === 3) return { kind: 'one-two', big: boxes[0], side: [boxes[1], boxes[2]] };
  if (boxes.length === 4) return { kind: 'two-two', columns: [boxes.slice(0, 2), boxes.slice(2, 4)] };
  return null;
}
