// What a canvas needs of the screen to draw sharp text: the device pixel ratio and the web fonts;
// and pictures drawn off screen, read back and encoded.

/** A web font bundled with the app: one family, one subset file, the letters it covers. */
export interface BundledFace {
  readonly family: string;
  readonly url: string;
  readonly unicodeRange: string;
}

export interface CanvasDisplay {
  pixelRatio(): number;
  /** Makes bundled faces known to the page, once each; they load when text first asks for them. */
  addFaces(faces: readonly BundledFace[]): void;
  /** Completes when the given fonts (CSS font shorthands) are loaded for the sample text. */
  fontsReady(fonts: readonly string[], sample: string): Promise<void>;
  /** Whether `fontsReady` of these fonts completed already, and no face was added since. */
  fontsLoaded(fonts: readonly string[], sample: string): boolean;
  /** Calls back when the pixel ratio changes (zoom, another screen); returns the stop. */
  onPixelRatioChange(cb: () => void): () => void;
}

const fontsKey = (fonts: readonly string[], sample: string) => `${fonts.join('|')}\n${sample}`;

export class BrowserCanvasDisplay implements CanvasDisplay {
  private readonly added = new Set<string>();
  /**
   * The fonts found loaded: a chart drawn later asks the page no more. Each ask made the page bring
   * its styles up to date, and a dashboard of charts asked once per chart as it was first drawn.
   */
  private readonly loaded = new Set<string>();

  addFaces(faces: readonly BundledFace[]): void {
    if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
    for (const f of faces) {
      if (this.added.has(f.url)) continue;
      this.added.add(f.url);
      this.loaded.clear();
      document.fonts.add(
        new FontFace(f.family, `url(${f.url}) format('woff2')`, { unicodeRange: f.unicodeRange }),
      );
    }
  }

  pixelRatio(): number {
    const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    return Number.isFinite(r) && r > 0 ? r : 1;
  }

  async fontsReady(fonts: readonly string[], sample: string): Promise<void> {
    if (typeof document === 'undefined' || !document.fonts) return;
    const key = fontsKey(fonts, sample);
    if (this.loaded.has(key)) return;
    const faces = this.added.size;
    // A face that no text on the page uses yet is not fetched by itself: ask for it.
    await Promise.all(fonts.map((f) => document.fonts.load(f, sample).catch(() => [])));
    await document.fonts.ready;
    if (this.added.size === faces) this.loaded.add(key);
  }

  fontsLoaded(fonts: readonly string[], sample: string): boolean {
    return this.loaded.has(fontsKey(fonts, sample));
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
  readonly faces: BundledFace[] = [];

  constructor(public ratio = 1) {}

  addFaces(faces: readonly BundledFace[]): void {
    for (const f of faces) if (!this.faces.some((k) => k.url === f.url)) this.faces.push(f);
  }

  pixelRatio(): number {
    return this.ratio;
  }

  async fontsReady(): Promise<void> {}

  fontsLoaded(): boolean {
    return false;
  }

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
