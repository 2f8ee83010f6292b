// The AppState a screen is given: the same state, but its "back" only counts while the screen shows,
// so a reply that arrives after the shopper has moved on (or been sent to sign-on) cannot pop another screen.
import type { AppStateT } from './AppState';

export function screenAppState(state: AppStateT, shows: () => boolean): AppStateT {
  const goback = () => {
    if (shows()) state.goback();
  };
  return new Proxy(state, {
    get: (t, k) => (k === 'goback' ? goback : Reflect.get(t, k)),
    set: (t, k, v) => Reflect.set(t, k, v),
  });
}
