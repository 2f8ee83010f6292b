// The article lists of the headline and public-welfare columns.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { openLink } from './home/links';
import { createPagedScreen } from './lists/pagedScreen';

/**
 * The keys are the route's type values; the matching op selects which column the server lists.
 */
const OPS: Record<string, string> = { 头条: 'get_special', 公益: 'get_rare' };

export default function Cv_toutiao_listCtrl(ctx: ScreenCtx<{ type: string }>) {
  const { AppState } = ctx;
  // A missing type becomes '', which has no entry in OPS, so no request is built.
  const type = ctx.params.type ?? '';
  // other types ask for nothing and stay empty
  const op = Object.prototype.hasOwnProperty.call(OPS, type) ? OPS[type] : null;
  const screen = createPagedScreen(ctx, {
    request: (curpage) => (op ? { act: 'store', op, curpage } : null),
    rows: (d) => d.list,
  });

  return reactive({
    type,
    title: 'Corven' + type,
    ...screen.bindings,
    // Read through a getter so the view follows the list when paging replaces it.
    get portal_list() { return screen.list.state.list; },
    goback: () => AppState.goback(),
    openArticle: (url: unknown) => openLink(AppState, url),
  });
}
