// A picked logo brought within the size the invoice draws it at: a larger picture is scaled down
// to fit 600 × 600; one that already fits is kept as picked.
import { trl } from '../../../core/locale/tr';
import type { ImageCodec } from '../../../platform/image-codec';

export const LOGO_MAX_SIDE = 600;
const LOGO_JPEG_QUALITY = 90;

export async function fittedLogo(bytes: Uint8Array, codec: ImageCodec): Promise<Uint8Array> {
  const image = await codec.decode(bytes);
  if (image === null) throw new Error(trl('ছবিটি পড়া যায়নি', 'The picture could not be read'));
  if (image.width <= LOGO_MAX_SIDE && image.height <= LOGO_MAX_SIDE) return bytes;
  const width = Math.max(
    1,
    Math.floor(Math.min(LOGO_MAX_SIDE, (LOGO_MAX_SIDE * image.width) / image.height)),
  );
  return codec.encodeJpeg(await codec.resize(image, width), LOGO_JPEG_QUALITY);
}
