// The device clipboard: the container's plugin, or the browser's clipboard.
import { isNative } from './native';
import { deviceStandIn } from './deviceStandIn';

export interface Clipboard {
  /** rejects when the text could not be put there */
  copy(text: string): Promise<void>;
}

export const clipboard: Clipboard = {
  async copy(text) {
    const s = deviceStandIn();
    if (s) return s.copy(text);
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      return Clipboard.write({ string: text });
    }
    if (!navigator.clipboard) throw new Error('no clipboard');
    return navigator.clipboard.writeText(text);
  },
};
