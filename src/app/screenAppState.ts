// The AppState a screen is given: the same state, but its "back" only counts while the screen shows,
// so a reply that arrives after the shopper has moved on (or been sent to sign-on) cannot pop another screen.
// A sign-in gate the screen runs as it enters marks it as a screen that asks for a member on entry.
import type { AppStateT } from './AppState';

export interface EntryGate {
  /** the screen is running its entry steps now */
  entering(): boolean;
  /** the screen asks for a member whenever it is entered */
  asksMember(): void;
}

export function screenAppState(state: AppStateT, shows: () => boolean, entry?: EntryGate): AppStateT {
  const goback = () => {
    if (shows()) state.goback();
  };
  const isLogin: AppStateT['isLogin'] = (action, check) => {
    if (entry?.entering()) entry.asksMember();
    return state.isLogin(action, check);
  };
  return new Proxy(state, {
    get: (t, k) => (k === 'goback' ? goback : k === 'isLogin' ? isLogin : Reflect.get(t, k)),
    set: (t, k, v) => Reflect.set(t, k, v),
  });
}
