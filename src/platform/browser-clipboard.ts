import type { Clipboard } from './clipboard';

/** The browser's clipboard (a secure context and a focused document are needed to write). */
export const browserClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};
