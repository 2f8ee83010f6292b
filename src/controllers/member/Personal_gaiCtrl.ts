// The avatar editor: shows the current picture; "修改" picks one picture and uploads it as the avatar.
import { reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import { usePhotos } from './photos/usePhotos';
import { upImage, UPLOADS } from './photos/upImage';
import { photoDevice, type PhotoDevice } from '@/platform/photo';
import { profileSaved } from './profileSave';

export default function Personal_gaiCtrl(ctx: ScreenCtx, device: PhotoDevice = photoDevice, send?: Parameters<typeof upImage>[3]) {
  const uploading = ref(false);

  async function upload(file: Blob): Promise<void> {
    // one avatar at a time: a second pick while one uploads is dropped
    if (uploading.value) return;
    uploading.value = true;
    try {
      const reply = await upImage(ctx, file, UPLOADS.avatar(ctx.params.customer_id ?? ''), send);
      if (reply) profileSaved(ctx, '上传成功');
    } finally {
      uploading.value = false;
    }
  }

  const photos = usePhotos(ctx, { limit: 1, picked: (f) => void upload(f) }, device);

  return reactive({
    path: ctx.params.path ?? '',
    photos,
    uploading,
    selectImg: () => photos.selectImg(),
    goback: () => ctx.AppState.goback(),
  });
}
