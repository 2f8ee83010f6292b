// The shown screen's own way back, which the hardware back key runs in place of a plain step back
// (the post editor asks about its draft first).
type Back = () => void;

let shown: { back: Back } | null = null;

export const screenBack = {
  /** the screen that now shows, with its own back or none */
  show(owner: { back: Back } | null): void {
    shown = owner;
  },
  /** a screen that no longer shows gives its back up, unless another has taken the place */
  hide(owner: { back: Back }): void {
    if (shown === owner) shown = null;
  },
  current: (): Back | null => shown?.back ?? null,
};
