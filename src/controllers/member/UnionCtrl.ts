// Membership upgrade: three level pictures; each opens the invitation page.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { Constant } from '@/myconfig/Constant';
import { aboutUsPath } from '@/app/paths';

const LEVELS = ['union_gold.png', 'union_platinum.png', 'union_black.png'];

export default function UnionCtrl(ctx: ScreenCtx) {
  return reactive({
    pictures: LEVELS.map((p) => Constant.WebPath + 'data/app/imgs/' + p),
    open: () => ctx.AppState.gotoPage(aboutUsPath()),
    goback: () => ctx.AppState.goback(),
  });
}
