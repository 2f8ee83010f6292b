// The device clipboard: the container's, or the browser's.
import { container } from './container';

export interface Clipboard {
  /** rejects when the text could not be put there */
  copy(text: string): Promise<void>;
}

export const clipboard: Clipboard = {
  async copy(text) {
    const c = container();
    if (c) return c.copyText(text);
    if (!navigator.clipboard) throw new Error('no clipboard');
    return navigator.clipboard.writeText(text);
  },
};
