// A plain alert of the screen framework: a title and one "确定" button.
import { showDialog } from 'vant';
import 'vant/es/dialog/style';

export function frameAlert(title: string): void {
  void showDialog({ title, confirmButtonText: '确定' }).catch(() => undefined);
}
