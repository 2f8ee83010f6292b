// The post editor: a cover, a title and a text; publish, or keep a new post as a draft on leaving.
import { computed, reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import { createAction } from '@/models/action';
import { isEmpty } from '@/utils/StringUtil';
import { usePhotos } from './photos/usePhotos';
import { upImage, UPLOADS } from './photos/upImage';
import { asksForDraft, saveKeys, type PostForm } from './release/postForm';
import { UPLOADING_TEXT } from './Evaluate_pjCtrl';

export default function ReleaseCtrl(ctx: ScreenCtx) {
  const { AppState, MyDialog, params } = ctx;
  const id = params.id ?? '';
  const share = reactive<PostForm>({});
  const uploads = ref(0);
  let localCover = '';

  const info = createAction(ctx, {
    mode: 'newest',
    request: () => ({ act: 'store', op: 'get_myshare_info', id }),
    accept: (d) => !!d.info && typeof d.info === 'object',
    done: (d) => {
      for (const k of ['title', 'content', 'image_url', 'image'] as const) {
        if (d.info[k] !== undefined && d.info[k] !== null) share[k] = String(d.info[k]);
      }
    },
  });

  const saving = (status: 0 | 1) =>
    createAction(ctx, {
      request: () => ({ act: 'store', op: 'save_myshare', ...saveKeys(share, id, status) }),
      done: () => {
        if (status === 1) MyDialog.tip('发布成功！');
        AppState.mineReload = true;
        AppState.goback();
      },
    });
  const publish = saving(1);
  const draft = saving(0);

  async function upCover(file: Blob): Promise<void> {
    uploads.value++;
    try {
      const r = await upImage(ctx, file, UPLOADS.cover);
      if (!r?.filename) return;
      MyDialog.tip('上传成功');
      if (localCover) URL.revokeObjectURL(localCover);
      localCover = URL.createObjectURL(file);
      share.image_url = localCover;
      share.image = r.filename;
    } finally {
      uploads.value--;
    }
  }

  const photos = usePhotos(ctx, { limit: 1, picked: (file) => void upCover(file) });

  /** while a cover uploads nothing is sent: the post would go without it */
  function whenUploaded(send: () => void): void {
    if (uploads.value > 0) MyDialog.tip(UPLOADING_TEXT);
    else send();
  }

  function goback(): void {
    if (!asksForDraft(share, id)) return AppState.goback();
    MyDialog.confirm('提示', '要保存草稿吗？', '保存', '不保存', () => whenUploaded(() => void draft.run()), () => AppState.goback());
  }

  // the hardware back key asks about the draft too
  ctx.onBackKey(goback);
  ctx.onEnter(() => AppState.isLogin(() => (isEmpty(id) ? undefined : void info.run()), true));
  ctx.onDispose(() => localCover && URL.revokeObjectURL(localCover));

  return reactive({
    id,
    share,
    photos,
    uploading: computed(() => uploads.value > 0),
    busy: publish.busy,
    selectImg: () => photos.selectImg(),
    pickImage: photos.pickImage,
    takePhoto: photos.takePhoto,
    upImage: upCover,
    setField: (k: 'title' | 'content', v: string) => (share[k] = v),
    submit: () => whenUploaded(() => void publish.run()),
    goback,
  });
}
