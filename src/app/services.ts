// The real services that screens are given.
import { AppState } from './AppState';
import { ClientOpt } from '@/models/ClientOpt';
import { MyDialog } from '@/utils/MyDialog';
import { JpushService } from '@/services/JpushService';
import { wechat } from '@/platform/wechat';
import { deviceStore } from '@/platform/storage';
import { createClientSrv } from '@/services/clientSrv';
import { clipboard } from '@/platform/clipboard';
import { dialer } from '@/platform/dialer';
import { pictureSaver } from '@/platform/pictureSaver';
import { clearAllScreens, markNextAsRoot } from './screenReset';
import { createEarlyRequests } from './earlyRequests';
import type { Services } from '@/controllers/types';

/** the first screen's requests, sent before the app is mounted; screens take their replies */
export const earlyRequests = createEarlyRequests(ClientOpt);
const screenOpt = earlyRequests.ClientOpt;

const clientSrv = createClientSrv({ AppState, ClientOpt: screenOpt, MyDialog, deviceStore, clearScreens: clearAllScreens });

export const services: Services = {
  AppState, ClientOpt: screenOpt, MyDialog, JpushService, wechat, deviceStore, clientSrv, markNextAsRoot, clipboard, dialer, pictureSaver,
};
