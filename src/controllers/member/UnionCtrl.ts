// Membership upgrade: three level pictures; each opens the invitation page.
import { reactive } from 'vue';
import type { ScreenCtx } from '../types';
import { shopPicture } from '@/myconfig/Constant';
import { aboutUsPath } from '@/app/paths';

const LEVELS = ['union_gold.png', 'union_platinum.png', 'union_black.png'];

export default function UnionCtrl(ctx: ScreenCtx) {
  return reactive({
    pictures: LEVELS.map(shopPicture),
    open: () => ctx.AppState.gotoPage(aboutUsPath()),
    goback: () => ctx.AppState.goback(),
  });
}
