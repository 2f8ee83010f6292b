// The home tab's pop-up ad, drawn by the start script as soon as its picture has come, while the app's
// code is still on its way: it is the largest thing a visitor sees first. It is the app's own overlay in
// look (the same classes, styled by the first screen's style sheet); the app takes it over when its own ad
// has been decided, in the same task, so no frame shows both or neither. A shopper who closes it before
// the app is there is not shown the ad again by the app.

/** The window's member where the start script leaves the early overlay for the app. */
const HANDOFF = '__earlyAd';
interface EarlyAd {
  el: HTMLElement | null;
  closed: boolean;
}
type Handoff = { [HANDOFF]?: EarlyAd };
const handoff = globalThis as Handoff;

/** Start script: draws the overlay with `href` (already checked as a web address) once it can be shown whole. */
export function showEarlyAd(href: string): void {
  const slot: EarlyAd = { el: null, closed: false };
  handoff[HANDOFF] = slot;
  const img = document.createElement('img');
  img.className = 'guanggao-pic';
  img.alt = '';
  img.src = href;
  // decode() where the web view has it: the overlay then shows with its picture already drawn
  const ready = typeof img.decode === 'function' ? img.decode() : new Promise((ok, fail) => ((img.onload = ok), (img.onerror = fail)));
  void ready
    .then(() => {
      // the app may have decided already, or the page may have no body yet to hold it
      if (handoff[HANDOFF] !== slot || !document.body) return;
      const box = document.createElement('div');
      box.className = 'guanggao';
      box.dataset.early = '';
      const close = document.createElement('span');
      close.className = 'guanggao_x';
      close.textContent = 'x';
      close.addEventListener('click', () => {
        slot.closed = true;
        box.remove();
      });
      box.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
      box.append(img, close);
      document.body.appendChild(box);
      slot.el = box;
    })
    // a picture that cannot be shown leaves the ad to the app
    .catch(() => undefined);
}

/** App: removes the early overlay (the app's own shows in the same frame); true when the shopper closed it. */
export function takeEarlyAd(): { closed: boolean } {
  const slot = handoff[HANDOFF];
  delete handoff[HANDOFF];
  slot?.el?.remove();
  return { closed: !!slot?.closed };
}
