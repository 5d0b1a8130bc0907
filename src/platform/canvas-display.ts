// What a canvas needs of the screen to draw sharp text: the device pixel ratio and the web fonts.

export interface CanvasDisplay {
  pixelRatio(): number;
  /** Completes when the given fonts (CSS font shorthands) are loaded for the sample text. */
  fontsReady(fonts: readonly string[], sample: string): Promise<void>;
  /** Calls back when the pixel ratio changes (zoom, another screen); returns the stop. */
  onPixelRatioChange(cb: () => void): () => void;
}

export class BrowserCanvasDisplay implements CanvasDisplay {
  pixelRatio(): number {
    const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    return Number.isFinite(r) && r > 0 ? r : 1;
  }

  async fontsReady(fonts: readonly string[], sample: string): Promise<void> {
    if (typeof document === 'undefined' || !document.fonts) return;
    // A face that no text on the page uses yet is not fetched by itself: ask for it.
    await Promise.all(fonts.map((f) => document.fonts.load(f, sample).catch(() => [])));
    await document.fonts.ready;
  }

  onPixelRatioChange(cb: () => void): () => void {
    if (typeof window === 'undefined' || !window.matchMedia) return () => {};
    let stop = (): void => {};
    const watch = (): void => {
      const query = window.matchMedia(`(resolution: ${this.pixelRatio()}dppx)`);
      const changed = (): void => {
        stop();
        watch();
        cb();
      };
      query.addEventListener('change', changed, { once: true });
      stop = () => query.removeEventListener('change', changed);
    };
    watch();
    return () => stop();
  }
}

export class MemoryCanvasDisplay implements CanvasDisplay {
  constructor(public ratio = 1) {}

  pixelRatio(): number {
    return this.ratio;
  }

  async fontsReady(): Promise<void> {}

  onPixelRatioChange(): () => void {
    return () => {};
  }
}

let current: CanvasDisplay = new BrowserCanvasDisplay();

export function canvasDisplay(): CanvasDisplay {
  return current;
}

export function setCanvasDisplay(display: CanvasDisplay): void {
  current = display;
}
