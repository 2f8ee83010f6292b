// The notice tab: the rows to order notices and recommended articles, and the shop's notice articles.
// Its first entry runs the sign-in gate and loads; later entries load nothing.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { Article } from '@/models/records';
import { notifyinfoPath, tradeInfoPath } from '@/app/paths';
import { getLocalTime } from '@/utils/Util';
import { createNoticeList } from './notices/noticeList';

export default function NotificationCtrl(ctx: ScreenCtx) {
  const { AppState } = ctx;
  const list = createNoticeList<Article>(ctx, 'normalnotify', 'get_article_list', 'article_list');
  let entered = false;

  ctx.onEnter(() => {
    if (entered) return;
    entered = true;
    AppState.isLogin(() => void list.reload());
  });

  return reactive({
    ...toRefs(list.state),
    doRefresh: () => void list.reload(),
    loadMore: () => void list.more(),
    clearFailure: list.clearFailure,
    time: (a: Article) => getLocalTime(a.create_time),
    open: (a: Article) => AppState.loadHtml(a.url),
    openTrade: () => AppState.gotoPage(tradeInfoPath()),
    openNotify: () => AppState.gotoPage(notifyinfoPath()),
  });
}
