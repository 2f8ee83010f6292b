// Messages that embedded shop pages post to the app window. Accepted origins are checked here;
// the actions come with the embedded-page screen.
import { Constant } from '@/myconfig/Constant';

export const ACCEPTED_ORIGINS = [Constant.ServerOrigin, 'http://127.0.0.1'];

export function createMessageHandler(): (ev: MessageEvent) => void {
  return (ev) => {
    if (!ACCEPTED_ORIGINS.includes(ev.origin)) return;
  };
}
