// What a canvas needs of the screen to draw sharp text: the device pixel ratio and the web fonts;
// and pictures drawn off screen, read back and encoded.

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

/** The part of a 2D context an off-screen drawing uses. */
export type SurfaceContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'transform'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'textBaseline'
  | 'textAlign'
  | 'direction'
  | 'scale'
  | 'quadraticCurveTo'
  | 'arc'
  | 'fill'
  | 'lineJoin'
>;

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A transparent picture off screen: drawn on, read back as RGBA, a part of it encoded as PNG. */
export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  readonly context: SurfaceContext;
  /** Null when the pixels cannot be read back. */
  pixels(): Uint8ClampedArray | null;
  /** The crop drawn into outWidth × outHeight with high-quality smoothing; null when encoding fails. */
  encodePng(crop: CropRect, outWidth: number, outHeight: number): Promise<Uint8Array | null>;
}

export interface DrawingSurfaces {
  /** Null where the device gives no canvas. */
  create(width: number, height: number): DrawingSurface | null;
}

const canvasOf = (width: number, height: number) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

export class BrowserDrawingSurfaces implements DrawingSurfaces {
  create(width: number, height: number): DrawingSurface | null {
    if (typeof document === 'undefined') return null;
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    return {
      width,
      height,
      context,
      pixels: () => {
        try {
          return context.getImageData(0, 0, width, height).data;
        } catch {
          return null;
        }
      },
      encodePng: async (crop, outWidth, outHeight) => {
        const out = canvasOf(outWidth, outHeight);
        const ctx = out.getContext('2d');
        if (!ctx) return null;
        ctx.imageSmoothingEnabled = true;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(canvas, crop.left, crop.top, crop.width, crop.height, 0, 0, outWidth, outHeight);
        const blob = await new Promise<Blob | null>((done) => out.toBlob(done, 'image/png'));
        return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
      },
    };
  }
}

/** Tests: no canvas, unless a test hands out surfaces of its own. */
export class MemoryDrawingSurfaces implements DrawingSurfaces {
  readonly asked: [width: number, height: number][] = [];
  constructor(private readonly make: (width: number, height: number) => DrawingSurface | null = () => null) {}

  create(width: number, height: number): DrawingSurface | null {
    this.asked.push([width, height]);
    return this.make(width, height);
  }
}

let surfaces: DrawingSurfaces = new BrowserDrawingSurfaces();

export function drawingSurfaces(): DrawingSurfaces {
  return surfaces;
}

export function setDrawingSurfaces(next: DrawingSurfaces): void {
  surfaces = next;
}
