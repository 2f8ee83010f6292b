// Start-up order of the home tab's pictures: the first banner goes alone, the rest follow once it
// has drawn (or once there is none), so a slow network spends itself on what the shopper sees first.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue';

/** How long the other pictures wait at most for the first banner. */
export const GATE_MS = 3000;

export function createPictureGate() {
  const open = ref(false);
  const timer = setTimeout(() => (open.value = true), GATE_MS);
  const gate = {
    open,
    /** the first banner has drawn, failed, or will not come */
    release(): void {
      clearTimeout(timer);
      open.value = true;
    },
    /** a picture address once the gate is open */
    pic: (url: unknown): string | undefined => (open.value && typeof url === 'string' && url ? url : undefined),
    dispose: () => clearTimeout(timer),
  };
  return gate;
}

export type PictureGate = ReturnType<typeof createPictureGate>;

const KEY: InjectionKey<PictureGate> = Symbol('home pictures');

export const providePictures = (g: PictureGate) => provide(KEY, g);

const always: PictureGate['pic'] = (url) => (typeof url === 'string' && url ? url : undefined);

/** The gate of the home page; outside it (tests, other pages) pictures show at once. */
export function usePictures(): PictureGate['pic'] {
  return inject(KEY, null)?.pic ?? always;
}

/** Whether the other pictures may load (always, outside the home page). */
export function useGateOpen(): Readonly<Ref<boolean>> {
  return inject(KEY, null)?.open ?? ref(true);
}

/** What the first banner tells the gate. */
export function useGateRelease(): () => void {
  const g = inject(KEY, null);
  return () => g?.release();
}
