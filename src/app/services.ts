// The real services that screens are given.
import { AppState } from './AppState';
import { ClientOpt } from '@/models/ClientOpt';
import { MyDialog } from '@/utils/MyDialog';
import { JpushService } from '@/services/JpushService';
import { wechat } from '@/platform/wechat';
import { deviceStore } from '@/platform/storage';
import type { Services } from '@/controllers/types';

export const services: Services = { AppState, ClientOpt, MyDialog, JpushService, wechat, deviceStore };
