// The update dialog: the title, the release notes as one left-aligned paragraph, "取消" and "更新".
import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';

/** `html` must already be sanitized. Answers true for "更新". */
export function askUpdate(title: string, html: string): Promise<boolean> {
  return showConfirmDialog({
    title,
    message: html,
    allowHtml: true,
    messageAlign: 'left',
    className: 'update-dialog',
    cancelButtonText: '取消',
    confirmButtonText: '更新',
  }).then(
    () => true,
    () => false,
  );
}
