// Pictures picked on the device: decoded upright, scanned, drawn into a square, resized and encoded
// as PNG or JPEG, step by step. The browser draws on a canvas; tests script the sizes an encoding gives.

/** A decoded picture, ready to be resized, drawn or encoded. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** True when the picture has an alpha channel (a PNG or WebP that can be see-through). */
  readonly hasAlpha?: boolean;
}

/** The pixels of a picture, RGBA row by row. */
export interface ImagePixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
  readonly hasAlpha: boolean;
}

/** Where a picture is drawn, in the pixels of the square it is drawn into. */
export interface DrawRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /**
   * The picture (its first frame, upright as a phone photo's orientation tag says), or null when
   * the bytes are in no picture format the codec reads. Bytes of such a format that cannot be
   * decoded (damaged data) fail.
   */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
  /** The pixels of the picture, of a copy at most `maxWidth` wide when it is wider. */
  pixels(image: DecodedImage, maxWidth: number): Promise<ImagePixels>;
  /** A side × side square, see-through where the picture does not reach, with the picture in `rect`. */
  drawSquare(image: DecodedImage, side: number, rect: DrawRect): Promise<DecodedImage>;
  /** A copy `width` pixels wide, its height in proportion. */
  resize(image: DecodedImage, width: number): Promise<DecodedImage>;
  encodePng(image: DecodedImage): Promise<Uint8Array>;
  /** JPEG at a quality from 1 to 100, laid on white: what was see-through shows white. */
  encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array>;
}

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Whether the bytes begin like a picture of a format browsers decode. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, ascii('GIF8')) ||
    startsWith(bytes, ascii('BM')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    // AVIF and HEIF: an "ftyp" box first.
    startsWith(bytes, ascii('ftyp'), 4)
  );
}

const u32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/** Whether a PNG or WebP carries an alpha channel; other formats have none. */
export function hasAlphaChannel(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) {
    const colourType = bytes[25];
    if (colourType === 4 || colourType === 6) return true;
    // A palette or grey picture is see-through through its tRNS chunk, before the data.
    for (let at = 8; at + 8 <= bytes.length;) {
      const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
      if (type === 'tRNS') return true;
      if (type === 'IDAT' || type === 'IEND') return false;
      at += 12 + u32(bytes, at);
    }
    return false;
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    if (startsWith(bytes, ascii('VP8X'), 12)) return bytes.length > 20 && (bytes[20] & 0x10) !== 0;
    if (startsWith(bytes, ascii('VP8L'), 12)) return bytes.length > 24 && (bytes[24] & 0x10) !== 0;
  }
  return false;
}

async function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), type, quality),
  );
}

class CanvasImage implements DecodedImage {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
    readonly hasAlpha = false,
  ) {}
}

/** A canvas to draw on: white unless it is to stay see-through. */
function canvasOf(
  width: number,
  height: number,
  background: 'white' | 'clear' = 'white',
): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  if (background === 'white') {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
  }
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return [canvas, ctx];
}

function drawn(image: DecodedImage): CanvasImage {
  if (!(image instanceof CanvasImage)) throw new Error('not a picture of this codec');
  return image;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    if (!looksLikeImage(bytes)) return null;
    // The first frame, turned upright as the photo's orientation tag says.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    return new CanvasImage(bitmap, bitmap.width, bitmap.height, hasAlphaChannel(bytes));
  }

  async pixels(image: DecodedImage, maxWidth: number): Promise<ImagePixels> {
    const from = drawn(image);
    const width = Math.min(from.width, maxWidth);
    const height = Math.max(1, Math.round((from.height * width) / from.width));
    const [, ctx] = canvasOf(width, height, 'clear');
    ctx.drawImage(from.source, 0, 0, width, height);
    return { width, height, data: ctx.getImageData(0, 0, width, height).data, hasAlpha: from.hasAlpha };
  }

  async drawSquare(image: DecodedImage, side: number, rect: DrawRect): Promise<DecodedImage> {
    const from = drawn(image);
    const [canvas, ctx] = canvasOf(side, side, 'clear');
    ctx.drawImage(from.source, rect.left, rect.top, rect.width, rect.height);
    return new CanvasImage(canvas, side, side, true);
  }

  async resize(image: DecodedImage, width: number): Promise<DecodedImage> {
    const from = drawn(image);
    const height = Math.max(1, Math.round((from.height * width) / from.width));
    const [canvas, ctx] = canvasOf(width, height, from.hasAlpha ? 'clear' : 'white');
    ctx.drawImage(from.source, 0, 0, width, height);
    return new CanvasImage(canvas, width, height, from.hasAlpha);
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array> {
    const from = drawn(image);
    const [canvas, ctx] = canvasOf(from.width, from.height, 'clear');
    ctx.drawImage(from.source, 0, 0);
    return blobBytes(await canvasBlob(canvas, 'image/png'));
  }

  async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    const from = drawn(image);
    let canvas: HTMLCanvasElement;
    if (from.source instanceof HTMLCanvasElement && !from.hasAlpha) canvas = from.source;
    else {
      // JPEG has no transparency: what was see-through shows white, as on paper.
      const [fresh, ctx] = canvasOf(from.width, from.height);
      ctx.drawImage(from.source, 0, 0);
      canvas = fresh;
    }
    return blobBytes(await canvasBlob(canvas, 'image/jpeg', quality / 100));
  }
}

/** A picture of the memory codec: its size, and the bytes it was decoded from. */
interface MemoryImage extends DecodedImage {
  readonly bytes?: Uint8Array;
}

const ofSize = (image: DecodedImage, width: number, height: number): MemoryImage => ({
  width,
  height,
  hasAlpha: image.hasAlpha,
  bytes: (image as MemoryImage).bytes,
});

/**
 * Tests: every picture decodes to the given size (480 square unless told), its pixels plain white
 * unless `pixels` paints them; drawing keeps the bytes it was decoded from, and a PNG of it gives
 * them back as they went in. A JPEG is empty.
 */
export class MemoryImageCodec implements ImageCodec {
  constructor(
    private readonly picture: {
      width?: number;
      height?: number;
      pixels?: (width: number, height: number) => ImagePixels;
    } = {},
  ) {}

  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    const image: MemoryImage = {
      width: this.picture.width ?? 480,
      height: this.picture.height ?? 480,
      bytes,
    };
    return image;
  }

  async pixels(image: DecodedImage, maxWidth: number): Promise<ImagePixels> {
    const width = Math.min(image.width, maxWidth);
    const height = Math.max(1, Math.round((image.height * width) / image.width));
    if (this.picture.pixels) return this.picture.pixels(width, height);
    return { width, height, data: new Uint8Array(width * height * 4).fill(255), hasAlpha: false };
  }

  async drawSquare(image: DecodedImage, side: number): Promise<DecodedImage> {
    return ofSize(image, side, side);
  }

  async resize(image: DecodedImage, width: number): Promise<DecodedImage> {
    return ofSize(image, width, Math.max(1, Math.round((image.height * width) / image.width)));
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array> {
    return (image as MemoryImage).bytes ?? new Uint8Array(0);
  }

  async encodeJpeg(_image: DecodedImage, _quality: number): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
}

/**
 * Tests: every picture decodes to the given size (none when `readable` is false), and an encoding
 * is as many bytes as `size` says for its width and quality (`png` for a PNG, none when not told).
 * Keeps what was asked, in order: `encoded` the JPEGs, `steps` every encoding ("png 480", "jpeg 480 90").
 */
export class ScriptedImageCodec extends MemoryImageCodec {
  readonly resized: number[] = [];
  readonly encoded: [width: number, quality: number][] = [];
  readonly steps: string[] = [];

  constructor(
    private readonly script: {
      width: number;
      height: number;
      size: (width: number, quality: number) => number;
      png?: (width: number) => number;
      readable?: boolean;
    },
  ) {
    super();
  }

  override async decode(_bytes: Uint8Array): Promise<DecodedImage | null> {
    if (this.script.readable === false) return null;
    return { width: this.script.width, height: this.script.height };
  }

  override async resize(image: DecodedImage, width: number): Promise<DecodedImage> {
    this.resized.push(width);
    return super.resize(image, width);
  }

  override async encodePng(image: DecodedImage): Promise<Uint8Array> {
    this.steps.push(`png ${image.width}`);
    return new Uint8Array(this.script.png?.(image.width) ?? 0);
  }

  override async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    this.encoded.push([image.width, quality]);
    this.steps.push(`jpeg ${image.width} ${quality}`);
    return new Uint8Array(this.script.size(image.width, quality));
  }
}

let current: ImageCodec | null = null;

export function imageCodec(): ImageCodec {
  current ??= new BrowserImageCodec();
  return current;
}

export function setImageCodec(codec: ImageCodec | null): void {
  current = codec;
}
