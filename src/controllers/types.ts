// What every screen controller is given, and what it gives its page.
import type { AppStateT } from '@/app/AppState';
import type { ClientOptService } from '@/models/ClientOpt';
import type { Dialog } from '@/utils/MyDialog';
import type { Jpush } from '@/services/JpushService';
import type { Wechat } from '@/platform/wechat';
import type { DeviceStore } from '@/platform/storage';
import type { ClientSrv } from '@/services/clientSrv';
import type { Clipboard } from '@/platform/clipboard';
import type { Dialer } from '@/platform/dialer';
import type { PictureSaver } from '@/platform/pictureSaver';

export interface Services {
  AppState: AppStateT;
  ClientOpt: ClientOptService;
  MyDialog: Dialog;
  JpushService: Jpush;
  wechat: Wechat;
  deviceStore: DeviceStore;
  /** the next screen opened becomes the root of the history: nothing before it can be reached by going back */
  markNextAsRoot?(): void;
  clientSrv: ClientSrv;
  clipboard: Clipboard;
  dialer: Dialer;
  pictureSaver: PictureSaver;
}

export interface ScreenCtx<P extends Record<string, string> = Record<string, string>> extends Services {
  /** the route's parameters, decoded */
  params: P;
  /** runs on every entry of the screen, the first included */
  onEnter(cb: () => void): void;
  /** runs when another screen or tab covers this one */
  onLeave(cb: () => void): void;
  /** runs once when the screen is dropped: stop timers here */
  onDispose(cb: () => void): void;
  /** the screen's own back for the hardware back key, in place of a step back in the history */
  onBackKey(cb: () => void): void;
}

/** A screen controller: holds the screen's state and does its work; the page binds to what it returns. */
export type Controller = (ctx: ScreenCtx) => object;
