// The push client's operations; each does nothing when the client is absent.
import { pushPlugin } from '@/platform/push';

let sequence = 0;

export const JpushService = {
  init(): void {
    const p = pushPlugin();
    if (!p) return;
    p.init();
    p.setDebugMode?.(false);
  },
  setAlias(alias: unknown): void {
    pushPlugin()?.setAlias({ sequence: ++sequence, alias: String(alias ?? '') }, () => undefined, () => undefined);
  },
  clearAlias(): void {
    pushPlugin()?.deleteAlias?.({ sequence: ++sequence }, () => undefined, () => undefined);
  },
  clearTags(): void {
    pushPlugin()?.cleanTags?.({ sequence: ++sequence }, () => undefined, () => undefined);
  },
};

export type Jpush = typeof JpushService;
