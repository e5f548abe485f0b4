// Putting text on the system clipboard: @capacitor/clipboard (native on the phone, the async
// Clipboard API in a browser), with the older copy command where that API is missing.
import { Clipboard } from '@capacitor/clipboard';
import { createSeam } from './seam';

export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  writeText(text: string): Promise<void>;
}

/** The copy command on a hidden text area; for pages without the async Clipboard API. */
function copyByCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy command refused');
  } finally {
    area.remove();
  }
}

const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      if (typeof document === 'undefined' || typeof document.execCommand !== 'function') throw e;
      copyByCommand(text);
    }
  },
};

/** Keeps what was copied; `failWith` makes the next writes fail. For tests. */
export class MemoryClipboard implements ClipboardPort {
  text: string | undefined;
  failWith: Error | undefined;
  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}

export const clipboardPort = createSeam<ClipboardPort>(() => capacitorClipboard);
