// The full-screen picture gallery: swipe and zoom, opened at the tapped picture.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function openGallery(images: string[], start: number): void {
  if (!images.length) return;
  showImagePreview({
    images,
    startPosition: Math.min(Math.max(0, start), images.length - 1),
    // a transition name without styles: the gallery opens and closes at once
    transition: 'gallery-instant',
    closeOnPopstate: true,
    showIndex: true,
  });
}
