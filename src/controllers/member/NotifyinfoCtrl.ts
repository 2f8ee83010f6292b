// Recommended-article notices: article cards whose excerpt opens the article; loaded anew on every entry.
import { reactive, toRefs } from 'vue';
import type { ScreenCtx } from '../types';
import type { ArticleInfo } from '@/models/records';
import { getLocalTime } from '@/utils/Util';
import { createNoticeList } from './notices/noticeList';

export default function NotifyinfoCtrl(ctx: ScreenCtx) {
  const list = createNoticeList<ArticleInfo>(ctx, 'store', 'get_recommended_article', 'list');
  ctx.onEnter(() => void list.reload());
  return reactive({
    ...toRefs(list.state),
    doRefresh: () => void list.reload(),
    more: () => void list.more(),
    clearFailure: list.clearFailure,
    time: (a: ArticleInfo) => getLocalTime(a.create_time),
    open: (a: ArticleInfo) => ctx.AppState.loadHtml(a.url),
    goback: () => ctx.AppState.goback(),
  });
}
