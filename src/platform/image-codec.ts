// Pictures picked on the device: turned into a small square one (decoded, framed, drawn at a fixed
// size and encoded within a byte budget), or decoded, resized and encoded as JPEG step by step.
// The browser draws on a canvas; tests script the sizes an encoding gives.

export interface SquareCrop {
  /** Centre of the frame as a share of the picture's width and height (0.5 is the middle). */
  cx: number;
  cy: number;
  /** 1 frames the picture's short side; larger zooms in. */
  zoom: number;
}

/** A decoded picture, ready to be resized or encoded. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /** The picture framed and drawn at side × side, as PNG when it fits the budget, else JPEG. */
  cropSquare(bytes: Uint8Array, crop: SquareCrop, side: number, maxBytes: number): Promise<Uint8Array>;
  /**
   * The picture, or null when the bytes are in no picture format the codec reads. Bytes of such a
   * format that cannot be decoded (damaged data) fail.
   */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
  /** A copy `width` pixels wide, its height in proportion. */
  resize(image: DecodedImage, width: number): Promise<DecodedImage>;
  /** JPEG at a quality from 1 to 100. */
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
  ) {}
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency: what was see-through shows white, as on paper.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return [canvas, ctx];
}

function drawn(image: DecodedImage): CanvasImage {
  if (!(image instanceof CanvasImage)) throw new Error('not a picture of this codec');
  return image;
}

export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    if (!looksLikeImage(bytes)) return null;
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return new CanvasImage(bitmap, bitmap.width, bitmap.height);
  }

  async resize(image: DecodedImage, width: number): Promise<DecodedImage> {
    const from = drawn(image);
    const height = Math.max(1, Math.round((from.height * width) / from.width));
    const [canvas, ctx] = canvasOf(width, height);
    ctx.drawImage(from.source, 0, 0, width, height);
    return new CanvasImage(canvas, width, height);
  }

  async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    const from = drawn(image);
    let canvas: HTMLCanvasElement;
    if (from.source instanceof HTMLCanvasElement) canvas = from.source;
    else {
      const [fresh, ctx] = canvasOf(from.width, from.height);
      ctx.drawImage(from.source, 0, 0);
      canvas = fresh;
    }
    const blob = await canvasBlob(canvas, 'image/jpeg', quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }

  async cropSquare(bytes: Uint8Array, crop: SquareCrop, side: number, maxBytes: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const short = Math.min(bitmap.width, bitmap.height) / Math.max(crop.zoom, 1);
    const sx = Math.min(Math.max(crop.cx * bitmap.width - short / 2, 0), bitmap.width - short);
    const sy = Math.min(Math.max(crop.cy * bitmap.height - short / 2, 0), bitmap.height - short);
    let size = side;
    for (;;) {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size, size);
      ctx.drawImage(bitmap, sx, sy, short, short, 0, 0, size, size);
      const png = await canvasBlob(canvas, 'image/png');
      if (png.size <= maxBytes) return new Uint8Array(await png.arrayBuffer());
      for (let q = 0.9; q >= 0.4; q -= 0.1) {
        const jpeg = await canvasBlob(canvas, 'image/jpeg', q);
        if (jpeg.size <= maxBytes) return new Uint8Array(await jpeg.arrayBuffer());
      }
      if (size <= 160) {
        return new Uint8Array(await (await canvasBlob(canvas, 'image/jpeg', 0.4)).arrayBuffer());
      }
      size = Math.round(size * 0.75);
    }
  }
}

/** Tests: a crop gives the bytes back as they went in; decoding reads no picture. */
export class MemoryImageCodec implements ImageCodec {
  async cropSquare(bytes: Uint8Array): Promise<Uint8Array> {
    return bytes;
  }

  async decode(_bytes: Uint8Array): Promise<DecodedImage | null> {
    return null;
  }

  async resize(image: DecodedImage, width: number): Promise<DecodedImage> {
    return { width, height: Math.max(1, Math.round((image.height * width) / image.width)) };
  }

  async encodeJpeg(_image: DecodedImage, _quality: number): Promise<Uint8Array> {
    return new Uint8Array(0);
  }
}

/**
 * Tests: every picture decodes to the given size (none when `readable` is false), and an encoding
 * is as many bytes as `size` says for its width and quality. Keeps what was asked, in order.
 */
export class ScriptedImageCodec extends MemoryImageCodec {
  readonly resized: number[] = [];
  readonly encoded: [width: number, quality: number][] = [];

  constructor(
    private readonly script: {
      width: number;
      height: number;
      size: (width: number, quality: number) => number;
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

  override async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    this.encoded.push([image.width, quality]);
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
