// The device's Back key (the browser's back) while a sheet is open: the sheet takes the press
// instead of the page below. A held entry is one extra history step on the same address.

export interface BackKey {
  /** `onBack` runs on each press until the returned function releases the hold. */
  hold(onBack: () => void): () => void;
  /** Resolves once the history step a release gave back has been taken; a page leaves after it. */
  settled(): Promise<void>;
}

const MARK = 'haldraSheet';

class BrowserBackKey implements BackKey {
  private stepping: Promise<void> = Promise.resolve();

  settled(): Promise<void> {
    return this.stepping;
  }

  hold(onBack: () => void): () => void {
    const depth = ((history.state as Record<string, unknown> | null)?.[MARK] as number | undefined) ?? 0;
    const ours = depth + 1;
    history.pushState({ ...(history.state as object | null), [MARK]: ours }, '');
    let held = true;
    const popped = (): void => {
      const now = ((history.state as Record<string, unknown> | null)?.[MARK] as number | undefined) ?? 0;
      if (!held || now >= ours) return;
      // Stay held: the sheet decides whether it closes.
      history.pushState({ ...(history.state as object | null), [MARK]: ours }, '');
      onBack();
    };
    window.addEventListener('popstate', popped);
    return () => {
      if (!held) return;
      held = false;
      window.removeEventListener('popstate', popped);
      const now = ((history.state as Record<string, unknown> | null)?.[MARK] as number | undefined) ?? 0;
      if (now !== ours) return;
      this.stepping = new Promise((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
      history.back();
    };
  }
}

/** Tests press it with `press`. */
export class MemoryBackKey implements BackKey {
  private readonly held: (() => void)[] = [];

  hold(onBack: () => void): () => void {
    this.held.push(onBack);
    return () => {
      const i = this.held.indexOf(onBack);
      if (i >= 0) this.held.splice(i, 1);
    };
  }

  settled(): Promise<void> {
    return Promise.resolve();
  }

  press(): void {
    this.held.at(-1)?.();
  }
}

let current: BackKey | null = null;

export function backKey(): BackKey {
  current ??= typeof window === 'undefined' ? new MemoryBackKey() : new BrowserBackKey();
  return current;
}

export function setBackKey(key: BackKey | null): void {
  current = key;
}
