// The pop-up ad over the home tab: asked for once per screen life, shown when the server says so.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { ServerRecord } from '@/models/records';
import { parseInt0 } from '@/utils/numbers';
import { createAction } from '@/models/action';
import { openLink } from './links';
import { adShows, isZero } from './adRule';
import { takeEarlyAd } from '@/app/earlyAd';


export function createPopupAd(ctx: Pick<ScreenCtx, 'ClientOpt' | 'MyDialog' | 'AppState'>) {
  const state = reactive({
    ad: null as ServerRecord | null,
    count: null as unknown,
    shown: false,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  function hide(): void {
    state.shown = false;
    clearTimeout(timer);
    timer = undefined;
  }

  const ask = createAction(ctx, {
    request: () => ({ act: 'store', op: 'get_guangao' }),
    done: (d) => {
      state.ad = d.ad && typeof d.ad === 'object' ? d.ad : null;
      state.count = d.count;
      // the start script's overlay goes in this task, as this one comes: a shopper who closed it has seen the ad
      if (takeEarlyAd().closed || !adShows(state.ad, state.count)) return;
      state.shown = true;
      if (isZero(state.ad.auto_close)) {
        // only the whole seconds count; an unreadable time hides at once
        const seconds = parseInt0(state.ad.auto_time) || 0;
        timer = setTimeout(hide, seconds * 1000);
      }
    },
  });
  // whatever the reply, the start script's overlay does not outlive the app's decision
  const request = () => void ask.run().finally(takeEarlyAd);

  return {
    state,
    request,
    hide,
    /** a tap on the picture opens its target; the overlay stays until the next entry */
    open: () => openLink(ctx.AppState, state.ad?.url),
    dispose: () => clearTimeout(timer),
  };
}
