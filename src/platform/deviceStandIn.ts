// A stand-in for the container's clipboard, dialer and file saving that browser tests install on
// window (src/platform/fakes/deviceFake.ts); the layers ask it first when it is there.
import type { PictureSave } from '@/controllers/member/about/qrSave';

export interface DeviceStandIn {
  copy(text: string): Promise<void>;
  dial(address: string): void;
  /** rejects with a `SaveFailure` */
  savePicture(req: PictureSave): Promise<void>;
}

export function deviceStandIn(): DeviceStandIn | undefined {
  return typeof window !== 'undefined' ? (window as unknown as { CorvennaDevice?: DeviceStandIn }).CorvennaDevice : undefined;
}
