// Handing a text to the system's share sheet, where the browser offers one.

export interface TextShare {
  /** Whether the device can share text. */
  canShare(): boolean;
  /** Opens the share sheet; false when the user backs out. Other failures throw. */
  share(text: string): Promise<boolean>;
}

/** Through the Web Share API. */
export class BrowserTextShare implements TextShare {
  canShare(): boolean {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== 'function') return false;
    return typeof nav.canShare !== 'function' || nav.canShare({ text: 'x' });
  }

  async share(text: string): Promise<boolean> {
    try {
      await globalThis.navigator.share({ text });
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return false;
      throw e;
    }
  }
}

/** Keeps what it was given; tests set whether sharing is possible, a back-out or a failure. */
export class MemoryTextShare implements TextShare {
  readonly shared: string[] = [];
  sharing = true;
  backedOut = false;
  failure: Error | null = null;

  canShare(): boolean {
    return this.sharing;
  }

  async share(text: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (this.backedOut) return false;
    this.shared.push(text);
    return true;
  }
}

let current: TextShare | null = null;

export function textShare(): TextShare {
  return (current ??= new BrowserTextShare());
}

export function setTextShare(next: TextShare | null): void {
  current = next;
}
