// What lies over the screens right now and keeps the back key for itself: a toast or loading indicator
// (and the download overlay) swallow the press; a dialog, action sheet or popup is closed as by its cancel.
import { closeDialog } from 'vant';

export interface ShownOverlay {
  kind: 'indicator' | 'panel';
  /** what the back key does to it */
  close(): void;
}

function shown(el: Element): boolean {
  const h = el as HTMLElement;
  if (!h.isConnected || h.style.display === 'none') return false;
  return !/-leave-active\b/.test(h.className);
}

function click(el: Element | null | undefined): boolean {
  if (!el) return false;
  (el as HTMLElement).click();
  return true;
}

function closePanel(panel: Element): void {
  if (panel.classList.contains('van-dialog')) {
    // a dialog's cancel, or the one button of an alert; a dialog without buttons just closes
    if (!click(panel.querySelector('.van-dialog__cancel') ?? panel.querySelector('.van-dialog__confirm'))) closeDialog();
    return;
  }
  const overlay = panel.previousElementSibling;
  if (overlay?.classList.contains('van-overlay') && shown(overlay)) return void click(overlay);
  click(panel.querySelector('.van-action-sheet__cancel, .van-popup__close-icon, .van-share-sheet__cancel'));
}

export function shownOverlay(doc: Document = document): ShownOverlay | null {
  const indicator = [...doc.querySelectorAll('.van-toast, .download-overlay')].find(shown);
  if (indicator) return { kind: 'indicator', close: () => undefined };
  const panels = [...doc.querySelectorAll('.van-popup')].filter(shown);
  const top = panels[panels.length - 1];
  return top ? { kind: 'panel', close: () => closePanel(top) } : null;
}
