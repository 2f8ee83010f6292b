// All operation tables of the shop server, merged. Each area keeps its operations in a file of its own.
import type { OpTable } from '../handler';
import { ops as shell } from './shell';
import { ops as login } from './login';
import { ops as goods } from './goods';
import { ops as cart } from './cart';
import { ops as home } from './home';
import { ops as yorder } from './yorder';
import { ops as address } from './address';
import { ops as coupon } from './coupon';
import { ops as order } from './order';
import { ops as goodsInfo } from './goodsInfo';
import { ops as myorder } from './myorder';
import { ops as social } from './social';
import { ops as evaluate } from './evaluate';
import { ops as setting } from './setting';
import { ops as appUpdate } from './appUpdate';
import { ops as chat } from './chat';
import { ops as find } from './find';
import { ops as catalogue } from './catalogue';
import { ops as invite } from './invite';
import { ops as points } from './points';
import { ops as union } from './union';
import { ops as notices } from './notices';

export const TABLES: OpTable[] = [
  shell, login, goods, cart, yorder, address, coupon, order, goodsInfo, home, myorder, setting, appUpdate, chat, social, evaluate, find, catalogue,
  invite, points, union, notices,
];

export function allOps(): OpTable {
  const out: OpTable = {};
  for (const t of TABLES) {
    for (const [k, v] of Object.entries(t)) {
      if (out[k]) throw new Error('operation defined twice: ' + k);
      out[k] = v;
    }
  }
  return out;
}
