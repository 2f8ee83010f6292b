import { describe, expect, it } from 'vitest';
import { usePhotos } from './usePhotos';
import { fakePhotoDevice, FAKE_CANCEL_TEXT } from '@/platform/fakes/photoFake';
import { fakeDialog } from '@/testing/fakes';
import type { Dialog } from '@/utils/MyDialog';

const pic = (n: string) => new Blob([n], { type: 'image/jpeg' });

function setup(limit: 1 | 4, answers: Parameters<typeof fakePhotoDevice>[0]) {
  const dialog = fakeDialog();
  const device = fakePhotoDevice(answers);
  const got: [Blob, unknown][] = [];
  const photos = usePhotos<string>({ MyDialog: dialog as unknown as Dialog }, { limit, picked: (f, t) => got.push([f, t]) }, device);
  return { dialog, device, got, photos };
}

describe('usePhotos', () => {
  it('the sheet opens, then closes as the album opens with the limit', async () => {
    const a = pic('a');
    const { photos, device, got } = setup(1, { album: [a, pic('b')] });
    photos.selectImg();
    expect(photos.sheet.show).toBe(true);
    await photos.choose('album');
    expect(photos.sheet.show).toBe(false);
    expect(device.calls).toEqual([['pickImages', 1]]);
    expect(got.map((g) => g[0])).toEqual([a]);
  });

  it('four at once: each picture in the order returned, tagged with what selectImg named', async () => {
    const list = [pic('1'), pic('2'), pic('3')];
    const { photos, got } = setup(4, { album: list });
    photos.selectImg('line-2');
    await photos.choose('album');
    expect(got).toEqual(list.map((f) => [f, 'line-2']));
  });

  it.each([
    ['leaving the album picker', 'album', { album: 'cancel' }, []],
    ['an album failure', 'album', { album: { fail: 'no permission' } }, ['no permission']],
    ['cancelling the camera', 'camera', { camera: 'cancel' }, [FAKE_CANCEL_TEXT]],
    ['a camera failure', 'camera', { camera: { fail: 'Camera unavailable' } }, ['Camera unavailable']],
  ] as const)('%s: nothing picked, toasts %j', async (_n, source, answers, tips) => {
    const { photos, got, dialog } = setup(1, answers);
    photos.selectImg();
    await photos.choose(source);
    expect(got).toEqual([]);
    expect(dialog.tips()).toEqual(tips);
  });

  it('the camera hands its photo over', async () => {
    const shot = pic('shot');
    const { photos, got, device } = setup(1, { camera: [shot] });
    await photos.choose('camera');
    expect(device.calls).toEqual([['takePhoto']]);
    expect(got[0][0]).toBe(shot);
  });
});
