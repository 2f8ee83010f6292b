// Order evaluation: a score, a text and photos for every goods line of a received order, sent in one request.
import { computed, reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import type { OrderGoodsLine } from '@/models/records';
import { createAction } from '@/models/action';
import { usePhotos } from './photos/usePhotos';
import { upImage, UPLOADS } from './photos/upImage';
import { evalLines, gevalGoods, SCORES, type EvalLine, type Score } from './evaluate/gevalGoods';

export const UPLOADING_TEXT = '图片上传中，请稍候';

export default function Evaluate_pjCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, params } = ctx;
  /** null until the order has arrived: nothing can be sent before */
  const lines = ref<EvalLine[] | null>(null);
  const uploads = ref(0);

  const load = createAction(ctx, {
    mode: 'newest',
    request: () => ({ act: 'jieorder', op: 'get_order_info', order_id: params.order_id ?? '' }),
    accept: (d) => Array.isArray(d.order_info?.extend_order_goods),
    done: (d) => (lines.value = evalLines(d.order_info.extend_order_goods as OrderGoodsLine[])),
  });

  async function addPhoto(file: Blob, line: EvalLine | undefined): Promise<void> {
    if (!line) return;
    uploads.value++;
    try {
      const r = await upImage(ctx, file, UPLOADS.evaluation);
      // the photo joins the line whose add button started its pick
      if (r?.img_url) line.geval_image.push(r.img_url);
    } finally {
      uploads.value--;
    }
  }

  const photos = usePhotos<EvalLine>(ctx, { limit: 4, picked: (file, line) => void addPhoto(file, line) });

  const save = createAction(ctx, {
    request: () => ({ act: 'goods', op: 'geval_goods_save', order_id: params.order_id ?? '', geval_goods: gevalGoods(lines.value ?? []) }),
    done: () => AppState.gotoPage('/myorder/0'),
  });

  function submit(): void {
    if (!lines.value) return;
    if (uploads.value > 0) return MyDialog.tip(UPLOADING_TEXT);
    void save.run();
  }

  ctx.onEnter(() => void load.run());

  return reactive({
    lines,
    scores: SCORES,
    photos,
    uploading: computed(() => uploads.value > 0),
    submitting: save.busy,
    init: () => load.run(),
    choose: (line: EvalLine, score: Score) => (line.geval_scores = score),
    setText: (line: EvalLine, v: string) => (line.geval_content = v),
    selectImg: (line: EvalLine) => photos.selectImg(line),
    submit,
    goback: () => AppState.goback(),
  });
}
