// Putting text on the device's clipboard, so a user can hand details to whoever helps them.

export interface TextClipboard {
  /** True when the text was put on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

export class BrowserClipboard implements TextClipboard {
  async writeText(text: string): Promise<boolean> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused by the browser (no focus, no permission).
      return false;
    }
  }
}

/** Keeps what was copied, for tests. */
export class MemoryClipboard implements TextClipboard {
  readonly copied: string[] = [];
  async writeText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}

export const browserClipboard: TextClipboard = new BrowserClipboard();
