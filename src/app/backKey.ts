// The hardware back key. Until its own rules are in, it steps back in the screen history.
import type { AppStateT } from './AppState';

export function createBackKeyHandler(state: AppStateT): () => void {
  return () => state.goback();
}
