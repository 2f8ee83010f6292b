// Stand-ins for the clipboard, the dialer and picture saving, for unit tests: they record what they
// were asked and fail as told.
import type { Clipboard } from '../clipboard';
import type { Dialer } from '../dialer';
import { telAddress } from '../dialer';
import type { PictureSave, PictureSaver, SaveFailure } from '../pictureSaver';

export interface DeviceFakeOptions {
  /** copying fails with this text */
  copyFail?: string;
  /** saving fails in this stage with this text */
  saveFail?: { stage: SaveFailure['stage']; message: string };
}

export interface DeviceFakeLog {
  copies: string[];
  dials: string[];
  saves: PictureSave[];
}

export function fakeDevice(opts: DeviceFakeOptions = {}) {
  const log: DeviceFakeLog = { copies: [], dials: [], saves: [] };
  const clipboard: Clipboard = {
    copy(text) {
      if (opts.copyFail) return Promise.reject(new Error(opts.copyFail));
      log.copies.push(text);
      return Promise.resolve();
    },
  };
  const dialer: Dialer = {
    dial(number) {
      const a = telAddress(number);
      if (a) log.dials.push(a);
      return !!a;
    },
  };
  const pictureSaver: PictureSaver = {
    save(req) {
      log.saves.push(req);
      const f = opts.saveFail;
      return f ? Promise.reject({ stage: f.stage, error: new Error(f.message), url: req.url }) : Promise.resolve();
    },
  };
  return { log, opts, clipboard, dialer, pictureSaver };
}
