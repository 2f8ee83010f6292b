// Recommended-article notices: article cards whose excerpt opens the article; loaded anew on every entry.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { Article } from '@/models/records';
import { getLocalTime } from '@/utils/Util';
import { createNoticeList } from './notices/noticeList';

export default function NotifyinfoCtrl(ctx: ScreenCtx) {
  const list = createNoticeList<Article>(ctx, 'store', 'get_recommended_article', 'list');
  ctx.onEnter(() => void list.reload());
  return reactive({
    ...toRefs(list.state),
    doRefresh: () => void list.reload(),
    more: () => void list.more(),
    clearFailure: list.clearFailure,
    time: (a: Article) => getLocalTime(a.create_time),
    open: (a: Article) => ctx.AppState.loadHtml(a.url),
    goback: () => ctx.AppState.goback(),
  });
}
