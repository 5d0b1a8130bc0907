// Turning a picked picture into a small square one: decoded, framed, drawn at a fixed size and
// encoded within a byte budget. The browser draws on a canvas.

export interface SquareCrop {
  /** Centre of the frame as a share of the picture's width and height (0.5 is the middle). */
  cx: number;
  cy: number;
  /** 1 frames the picture's short side; larger zooms in. */
  zoom: number;
}

export interface ImageCodec {
  /** The picture framed and drawn at side × side, as PNG when it fits the budget, else JPEG. */
  cropSquare(bytes: Uint8Array, crop: SquareCrop, side: number, maxBytes: number): Promise<Uint8Array>;
}

async function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), type, quality),
  );
}

export class BrowserImageCodec implements ImageCodec {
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

/** Tests: the bytes come back as they went in. */
export class MemoryImageCodec implements ImageCodec {
  async cropSquare(bytes: Uint8Array): Promise<Uint8Array> {
    return bytes;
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
