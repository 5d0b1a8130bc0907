// Loaded into a page by the typed signature browser test: the renderer, its PNG as base64 and the
// decoded picture's size and corner alpha.
import { renderTypedSignaturePng } from '../../src/features/sales/utils/typed-signature-png';
import { bytesToBase64 } from '../../src/core/utils/base64';

export async function render(text: string, style: number) {
  const png = await renderTypedSignaturePng(text, style);
  if (!png) return null;
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(bitmap, 0, 0);
  const rgba = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  let ink = [bitmap.width, bitmap.height, -1, -1];
  for (let y = 0; y < bitmap.height; y++)
    for (let x = 0; x < bitmap.width; x++)
      if (rgba[(y * bitmap.width + x) * 4 + 3] > 8)
        ink = [Math.min(ink[0], x), Math.min(ink[1], y), Math.max(ink[2], x), Math.max(ink[3], y)];
  return {
    base64: bytesToBase64(png),
    width: bitmap.width,
    height: bitmap.height,
    cornerAlpha: rgba[3],
    ink,
  };
}
