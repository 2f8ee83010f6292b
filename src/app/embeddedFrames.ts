// The embedded-page screens the app shows: the bridge accepts messages only from their frames,
// and a page's "share" goes to the screen that shows now.
import type { ArticleShareInfo } from '@/models/records';

export interface EmbeddedScreen {
  /** the window of the screen's frame, once it is built */
  frame(): Window | null | undefined;
  /** the screen shows now */
  active(): boolean;
  /** shows the share panel; `details` settles true once the article's fields are filled, false when they will not be */
  showShare(details: Promise<boolean>): void;
  fillShare(info: ArticleShareInfo): void;
}

export function createEmbeddedFrames() {
  const screens = new Set<EmbeddedScreen>();
  return {
    /** answers the function that forgets the screen again */
    register(s: EmbeddedScreen): () => void {
      screens.add(s);
      return () => void screens.delete(s);
    },
    /** the message came from the frame of one of the screens */
    isOwnFrame(source: unknown): boolean {
      if (!source) return false;
      for (const s of screens) if (s.frame() === source) return true;
      return false;
    },
    active(): EmbeddedScreen | undefined {
      for (const s of screens) if (s.active()) return s;
      return undefined;
    },
  };
}

export type EmbeddedFrames = ReturnType<typeof createEmbeddedFrames>;

export const embeddedFrames = createEmbeddedFrames();
