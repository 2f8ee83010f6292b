// The layout pictures the screens show as controls or signs: pictograms of the Tabler icon set
// (@tabler/icons, MIT licence, served beside them), in the shop's colours on a clear background.
// Other companies' marks are generic pictograms (a chat bubble, a wallet), never their logos.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const RED = '#c8102e';
const WHITE = '#ffffff';
const GREY = '#a0a0a0';
const BROWN = '#8b5e3c';

export interface Pictogram {
  /** the set's file name, without ".svg" */
  icon: string;
  filled?: boolean;
  colour: string;
  /** clear margin around the icon, in its own units (24 across): for round or framed places */
  inset?: number;
}

/** Fixed pictures under /data/app/imgs/ that are pictograms, by name. */
export const PICTOGRAMS: Record<string, Pictogram> = {
  // me tab: pen and gear on the red header, then the order and service entries
  'bianji.png': { icon: 'pencil', colour: WHITE },
  'shezhi.png': { icon: 'settings', colour: WHITE },
  'daifukuan.png': { icon: 'wallet', colour: RED },
  'daishouhuo.png': { icon: 'truck-delivery', colour: RED },
  'quanbudingdan.png': { icon: 'clipboard-list', colour: RED },
  'shouhou.png': { icon: 'receipt-refund', colour: RED },
  'kaquan.png': { icon: 'ticket', colour: RED },
  'huiyuan.png': { icon: 'crown', colour: RED },
  'dizhi.png': { icon: 'map-pin', colour: RED },
  'kefu.png': { icon: 'headset', colour: RED },
  // sign-on, sharing and payment: generic marks
  'weixin.png': { icon: 'message-circle', colour: RED, inset: 2 },
  'sharp_001.png': { icon: 'message-circle', colour: RED, inset: 2 },
  'sharp_002.png': { icon: 'users-group', colour: RED, inset: 3 },
  'wxpay.png': { icon: 'wallet', colour: RED },
  // address blocks, the evaluation's add-photo, the class grid's "all", marks of rows and prices
  'map.png': { icon: 'map-pin', filled: true, colour: RED },
  'pj_add.png': { icon: 'camera-plus', colour: GREY, inset: 8 },
  'class_all.png': { icon: 'layout-grid', colour: RED, inset: 7 },
  'story_mark.png': { icon: 'news', colour: RED, inset: 5 },
  'noty_icon_01.png': { icon: 'receipt', colour: RED },
  'noty_icon_02.png': { icon: 'bell', colour: RED },
  'vip_logo.png': { icon: 'vip', colour: BROWN },
  'friend_vip.png': { icon: 'crown', filled: true, colour: BROWN },
  'level_badge.png': { icon: 'award', filled: true, colour: BROWN },
};

export const PICTOGRAM_LICENSE_PATH = '/data/app/imgs/tabler-icons-license.txt';

const setRoot = dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json'));
const setVersion = (JSON.parse(readFileSync(join(setRoot, 'package.json'), 'utf8')) as { version: string }).version;

/** The set's licence as its package states it, with what it covers here. */
export const pictogramLicense = (): string =>
  `The pictograms under /data/app/imgs/ are icons of @tabler/icons ${setVersion}, recoloured.\n\n` +
  readFileSync(join(setRoot, 'LICENSE'), 'utf8');

/** Intrinsic size, as the generated fixed pictures had; the screens set the shown size. */
const SIDE = 64;

/** The set's SVG in the pictogram's colour and margin. */
export function pictogramSvg(p: Pictogram): string {
  const source = readFileSync(join(setRoot, 'icons', p.filled ? 'filled' : 'outline', p.icon + '.svg'), 'utf8');
  const i = p.inset ?? 0;
  return source
    .replace(/\s+class="[^"]*"/, '')
    .replace(/width="24"/, `width="${SIDE}"`)
    .replace(/height="24"/, `height="${SIDE}"`)
    .replace(/viewBox="0 0 24 24"/, `viewBox="${-i} ${-i} ${24 + 2 * i} ${24 + 2 * i}"`)
    .replaceAll('currentColor', p.colour)
    .replace('>', `>\n  <!-- @tabler/icons ${setVersion} "${p.icon}", MIT licence: ${PICTOGRAM_LICENSE_PATH} -->`);
}

const made = new Map<string, string>();

/** The pictogram a fixed picture name answers with, or undefined for a name outside the table. */
export function pictogramFor(name: string): string | undefined {
  const p = Object.hasOwn(PICTOGRAMS, name) ? PICTOGRAMS[name] : undefined;
  if (!p) return undefined;
  if (!made.has(name)) made.set(name, pictogramSvg(p));
  return made.get(name);
}
